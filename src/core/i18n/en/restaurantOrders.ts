// The shop's Orders, order detail, kitchen ticket, statuses and the rush tools on them.
export const restaurantOrders = {
  // The Orders tab.
  'orders.group.new': 'New',
  'orders.group.newWaiting': 'New ({count})',
  'orders.group.active': 'Active',
  'orders.group.history': 'History',
  'orders.retryHint.pull': 'pull down to retry',
  'orders.retryHint.refresh': 'press Refresh to retry',
  'orders.loadFailed': 'Could not load orders. Check your connection and {retryHint}.',
  'orders.unpaid': {
    one: '{count} online order(s) have no verified payment yet.           They appear in New only after payment is confirmed. For local testing, use Cash on Delivery or complete the sandbox payment in an installed custom app build.',
    other:
      '{count} online order(s) have no verified payment yet.           They appear in New only after payment is confirmed. For local testing, use Cash on Delivery or complete the sandbox payment in an installed custom app build.',
  },
  'orders.empty.unavailable': 'Order list unavailable.',
  'orders.empty.none': 'No orders here.',
  'orders.empty.unpaidShop': 'No paid orders ready for the shop yet.',
  'orders.empty.unpaidRestaurant': 'No paid orders ready for the restaurant yet.',
  // How a card names the order's payment; a method the app does not know shows as the service sent it.
  'orders.card.payment.COD': 'COD',
  'orders.card.payment.ONLINE': 'ONLINE',
  'orders.card.summary': {
    one: '{count} item(s) • {payment}',
    other: '{count} item(s) • {payment}',
  },

  // One order's page.
  'order.loadFailedTitle': 'Error',
  'order.loadFailed': 'Could not load order',
  'order.items': 'Items',
  'order.itemsTotal': 'Items total',
  'order.payment.cash': 'Payment: Cash on Delivery (collected by rider)',
  'order.payment.online': 'Payment: Paid online',
  'order.call': 'Call customer: {phone}',
  'order.note': 'Customer note',
  'order.partner': 'Delivery partner',
  'order.printTicket': 'Print ticket',
  'order.reject': 'Reject',
  'order.accept': 'Accept Order',
  'order.startPreparing': 'Start Preparing',
  'order.markReady': 'Mark Ready for Pickup',
  'order.readyIn': 'Ready in about {minutes} min',
  'order.requestCancellation': 'Request Admin cancellation',
  'order.cancellationPending':
    'Cancellation request is awaiting Admin review. Keep working on the order unless Admin confirms cancellation.',
  'order.estimate.title': 'Update preparation estimate',
  'order.estimate.hint':
    'Enter the total time from now. The customer will receive the revised ETA.',
  'order.estimate.field': 'Preparation time in minutes',
  'order.estimate.minutes': 'minutes',
  'order.estimate.update': 'Update ETA',
  'order.estimate.updated': 'ETA updated: {minutes} min',
  'order.stepFailed.title': 'Action failed',
  'order.stepFailed.message': 'Please try again',
  'order.rejectAsk.title': 'Reject this order?',
  'order.rejectAsk.message':
    'The customer will be notified. If paid online, the admin must arrange a refund; refunds are not automatic yet.',
  'order.rejectAsk.no': 'No',
  'order.rejectAsk.reject': 'Reject',
  'order.cancelAsk.title': 'Request Admin cancellation?',
  'order.cancelAsk.message':
    'This order will remain active until Admin reviews and decides the request.',
  'order.cancelAsk.keep': 'Keep order',
  'order.cancelAsk.request': 'Request cancellation',
  'order.callFailed.title': 'Unable to make call',
  'order.callFailed.message': 'Please call the customer using the number shown.',

  // The kitchen ticket.
  'ticket.printFailed.title': 'Could not print the ticket',
  'ticket.printFailed.message': 'Please try again.',
  'ticket.frame': 'Kitchen ticket',
  'ticket.placed': 'Placed {time}',
  'ticket.note': 'Customer note',
  'ticket.cash': 'CASH ON DELIVERY',
  'ticket.cashAmount': 'CASH ON DELIVERY {amount}',
  'ticket.online': 'PAID ONLINE',
} as const;
