// Shared by both sides: components, connection, failures, alerts, the ring, dates, map pages.
export const core = {
  // Order statuses as the partner reads them; the value itself is never translated.
  'status.PLACED': 'PLACED',
  'status.ACCEPTED': 'ACCEPTED',
  'status.PREPARING': 'PREPARING',
  'status.READY': 'READY',
  'status.DELIVERY_ASSIGNED': 'DELIVERY ASSIGNED',
  'status.PICKED_UP': 'PICKED UP',
  'status.OUT_FOR_DELIVERY': 'OUT FOR DELIVERY',
  'status.DELIVERED': 'DELIVERED',
  'status.CANCELLED': 'CANCELLED',
  'status.REJECTED': 'REJECTED',

  // Shared components.
  'ui.loading': 'Loading',
  'ui.tryAgain': 'Try again',
  'ui.refresh': 'Refresh',
  'ui.ok': 'OK',
  'ui.brand': 'ORVIK Delivery',
  'ui.back': 'Back',
  'ui.backFrom': '{label}, back',
  'ui.needsInternet': 'Needs internet',
  'ui.highContrast.title': 'High contrast',
  'ui.highContrast.hint':
    'Darker secondary text, borders and buttons, for reading in the sun. Kept on this phone.',
  'core.updated': 'Updated {time}',
  'core.savedNoConnection': 'Saved at {time} · no connection',
  'core.savedNotAnswering': 'Saved at {time} · ORVIK is not answering',
  'core.amountUnavailable': 'amount unavailable',

  // The connection bar.
  'connection.lost': 'No connection. Retrying…',
  'connection.awaited': 'No connection. Will update when back online.',
  'connection.lostNoRetry': 'No connection.',

  // Failures and the alerts that say them.
  'failure.noConnection': 'No internet connection.',
  'failure.unreachable': 'Could not reach ORVIK. Please try again in a minute.',
  'failure.timedOut': 'The ORVIK service did not answer in time. Please try again.',
  'failure.cancelled': 'The request was called off before the ORVIK service answered.',
  'failure.unreadable': 'The ORVIK service sent an answer the app cannot read. Please try again.',
  'failure.signInRefused': 'The ORVIK service did not accept this sign-in ({status}).',
  'failure.forbidden': 'This account may not do that ({status}).',
  'failure.notFound': 'The ORVIK service could not find this ({status}).',
  'failure.conflict': 'This was changed elsewhere ({status}). Please refresh and try again.',
  'failure.notAnswering': 'The ORVIK service is not answering ({status}). Please try again.',
  'failure.refused': 'The ORVIK service refused the request ({status}).',
  'failure.tryAgain': 'Please try again.',
  'failure.nothingSent': 'Nothing was sent.',
  'failure.someOrdersUnreadable': 'Some orders could not be read.',
  'failure.positionTimedOut': 'Your position could not be read in time.',
  'failure.saved.title': 'Saved',
  'failure.saved.notRefreshed': 'The change was saved, but the order could not be refreshed.',
  'failure.sessionEnded.title': 'Session ended',
  'failure.sessionEnded.message': 'Please sign in again.',
  'fault.title': 'Something went wrong',

  // Both sign-in screens.
  // Two blanks after the angle; JSX text would fold them into one.
  'signIn.back': '‹  Back to account selection',
  'signIn.tryAgain': 'Please try again',
  'signIn.backFailed': 'Could not go back',

  // The new-order banner; "order" on a shop, "delivery" for a delivery partner.
  'ring.order.new': 'New order',
  'ring.order.newNumbered': 'New order {number}',
  'ring.order.waiting': {
    one: '{count} more new order waiting',
    other: '{count} more new orders waiting',
  },
  'ring.order.open': 'Open order {number}',
  'ring.order.openList': 'Open the new orders',
  'ring.delivery.new': 'New delivery',
  'ring.delivery.newNumbered': 'New delivery {number}',
  'ring.delivery.waiting': {
    one: '{count} more new delivery waiting',
    other: '{count} more new deliveries waiting',
  },
  'ring.delivery.open': 'Open delivery {number}',
  'ring.delivery.openList': 'Open the new deliveries',
  'ring.open': 'Open',
  'ring.mute': 'Mute',
  'ring.muteLabel': 'Mute the new-order ring',
  'ring.soundBlocked': 'Tap to turn on the order sound.',

  // The map pages.
  'map.loadFailed': 'Map could not load. Check your internet connection.',

  // Notifications the app itself names or writes.
  'notify.channel.restaurant': 'ORVIK new orders',
  'notify.channel.delivery': 'ORVIK delivery assignments',
  'notify.fallbackTitle': 'Order update',
  'notify.fallbackBody': 'There is a new update.',
  'notify.dismiss': 'Dismiss notification',
} as const;
