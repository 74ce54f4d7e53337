// The rider's delivery detail: stops, workflow, PIN, cash, local purchase, route.
export const deliveryDetail = {
  // Heading, stops and items.
  'detail.items': { one: 'Items ({count})', other: 'Items ({count})' },
  'detail.step.acceptedPickup': 'Accepted · go to the pickup',
  'detail.step.acceptedShop': 'Accepted · go to the shop',
  'detail.step.arrived': 'Arrived at pickup',
  'detail.pickup.heading': '{index}. Pickup - {name}',
  'detail.pickup.none':
    'No restaurant pickup for this order. Purchase the listed items from a nearby shop, then continue to the customer.',
  'detail.pickup.navigate': 'Navigate to pickup',
  'detail.journey.note':
    'Pickup order is planned for this journey. Use the button for directions across the listed stops; if Maps does not support all stops, navigate to each pickup in order.',
  'detail.journey.open': 'Open full journey in Google Maps',
  'detail.drop.heading': '{stop}. Drop - {label}',
  'detail.drop.customer': 'Customer',
  'detail.phone': 'Phone: {phone}',
  'detail.phone.none': 'Not provided',
  'detail.navigate': 'Navigate',
  'detail.callCustomer': 'Call customer',
  'detail.callRestaurant': 'Call restaurant',
  'detail.payout.delivery': 'Your payout for this delivery: {amount}',
  'detail.payout.journey': 'Your payout for this journey: {amount}',

  // The cash box.
  'detail.cash.collect': 'CASH ON DELIVERY - collect {amount} from customer',
  'detail.cash.unavailable': 'CASH ON DELIVERY - amount unavailable. Refresh before collecting.',
  'detail.cash.collected': 'Cash collected: {amount}',

  // Workflow buttons and their alerts.
  'detail.accept': 'Accept',
  'detail.reject': 'Reject',
  'detail.reject.title': 'Reject this delivery?',
  'detail.reject.message': 'It will go back to the admin to reassign.',
  'detail.reject.no': 'No',
  'detail.arrived': 'Arrived at Restaurant',
  'detail.pickedUp': 'Mark picked up',
  'detail.pickedUp.all': 'Mark pickups complete',
  'detail.failed.title': 'Action failed',
  'detail.failed.fallback': 'Please try again',

  // The PIN and the delivery's last step.
  'detail.pin.prompt': 'Enter the 6-digit PIN provided by the customer:',
  'detail.pin.field': 'Delivery PIN',
  'detail.pin.verify': 'Verify PIN & Mark Delivered',
  'detail.pin.required.title': 'Customer PIN required',
  'detail.pin.required.message':
    'Enter the 6-digit delivery PIN provided by the customer before confirming delivery.',
  'detail.confirm.title': 'Confirm delivery',
  'detail.confirm.message': 'Mark this order as delivered to the customer.',
  'detail.confirm.button': 'Delivered',
  'detail.confirm.cashTitle': 'Confirm you collected {amount} cash?',
  'detail.confirm.cashUnavailable':
    'Confirm you collected the cash? The amount is unavailable: refresh before collecting.',
  'detail.confirm.cashMessage':
    'This records the cash collection. You must hand this cash over to the platform at settlement.',
  'detail.confirm.cashWithPurchase':
    'This records the full cash collection, including {amount} to reimburse your local shop purchase. Settle the remaining balance through the usual process.',
  'detail.confirm.cashButton': 'Cash collected & delivered',
  'detail.confirm.notYet': 'Not yet',
  'detail.completed.title': 'Delivery completed',
  'detail.completed.message': 'The order is now marked delivered.',
  'detail.notConfirmed': 'The server did not confirm delivery. Current status: {status}.',
  'detail.status.unknown': 'unknown',
  'detail.delivered.title': 'Order delivered',
  'detail.delivered.followUpFailed':
    'The order status is delivered. A follow-up update failed: {failure} You can retry by reopening this order.',
  'detail.notSaved.title': 'Delivery was not saved',
  'detail.notSaved.message': '{failure}\nCurrent order status: {status}',
  'detail.unconfirmed.title': 'Could not confirm delivery',
  'detail.unconfirmed.message': '{failure}\nRefresh the delivery and try again.',

  // The issue report.
  'detail.issue.open': 'Admin has been notified and is reviewing this delivery issue.',
  'detail.issue.prompt':
    'If the customer is unreachable or another issue blocks delivery, alert Admin:',
  'detail.issue.placeholder': 'Describe the issue (for example: customer unreachable)',
  'detail.issue.field': 'Describe the issue',
  'detail.issue.report': 'Report issue to Admin',
  'detail.issue.failed': 'Could not report issue',
  'detail.issue.done.title': 'Admin notified',
  'detail.issue.done.message': 'Keep the customer available while Admin reviews the issue.',

  // Loading, and an order that has left the rider.
  'detail.error': 'Error',
  'detail.loadFailed': 'Could not load delivery',
  'detail.refreshFailed': 'Could not refresh delivery',
  'detail.moved.title': 'Delivery no longer assigned',
  'detail.moved.message': 'This delivery was moved by ORVIK. It is no longer on your Work list.',
  'detail.moved.byOrvik': 'This delivery was moved by ORVIK.',
  'detail.left.rest': 'The rest of your journey is still on your Work list.',
  'detail.left.thisOrder': 'This order',
  'detail.cancelled.title': 'Order cancelled',
  'detail.cancelled.afterPickup':
    '{number} was cancelled by ORVIK after pickup. Keep the items until ORVIK calls you.',
  'detail.cancelled.beforePickup': '{number} was cancelled by ORVIK. Do not go to the pickup.',
  'detail.rejected.title': 'Order rejected',
  'detail.rejected.message': '{number} was rejected by the shop.',

  // Directions and calls.
  'detail.links.noLocation.title': 'No location',
  'detail.links.noLocation.message':
    'This place has no map location saved. Call the restaurant/customer for directions.',
  'detail.links.mapsFailed': 'Could not open Maps',
  'detail.links.mapsFailed.route': 'Could not open maps',
  'detail.links.install': 'Please install Google Maps or try again.',
  'detail.links.journeyUnavailable.title': 'Directions unavailable',
  'detail.links.journeyUnavailable.message':
    'A pickup or delivery address is missing. Use the individual Navigate buttons for each stop.',
  'detail.links.installOrEachStop':
    'Please install Google Maps or use the individual Navigate buttons for each stop.',

  // Local purchase cards.
  'purchase.heading': '{stop}. Local Purchase',
  'purchase.budget': 'Expected purchase budget: {amount}',
  'purchase.instructions': 'Instructions: {instructions}',
  'purchase.waitingCustomer': 'Waiting for customer approval of {amount}. Do not buy yet.',
  'purchase.waitingFunds':
    'Quote approved. Wait for Admin to issue the purchase amount. Do not pay with personal funds.',
  'purchase.purchased': 'Purchased for {amount}. Bill saved.',
  'purchase.quote.label': 'Enter shop total before buying:',
  'purchase.quote.field': 'Shop total',
  'purchase.quote.submit': 'Submit shop quote',
  'purchase.quote.enter.title': 'Enter shop price',
  'purchase.quote.enter.message': 'Enter the total price the shop quoted for these items.',
  'purchase.quote.failed': 'Quote not saved',
  'purchase.breakdown': 'Shop total: {shop} · Commission: {commission} · Road delivery: {delivery}',
  'purchase.phoneNotice.cash':
    'Final COD total: {amount}. Call the customer and get approval for this exact total before buying.',
  'purchase.phoneNotice.paid':
    'Final total: {amount}. Call the customer and get approval for this exact total before buying.',
  'purchase.tick.off': 'I called and the customer approved this total',
  'purchase.tick.on': 'Confirmed: customer approved by phone',
  'purchase.approval.record': 'Record phone approval',
  'purchase.approval.required': 'Customer approval required',
  'purchase.approval.required.cash':
    'Call the customer, explain the final COD total, and confirm their approval before continuing.',
  'purchase.approval.required.paid':
    'Call the customer, explain the final total, and confirm their approval before continuing.',
  'purchase.approval.failed': 'Approval not saved',
  'purchase.buy.paid':
    'Admin issued {amount} for this purchase. Buy the listed items and keep the bill.',
  'purchase.buy.cashByPhone':
    'Customer approved the final total of {amount} by phone. Pay the shop cost yourself; it is included in the COD amount for your reimbursement.',
  'purchase.buy.cashInApp':
    'Customer approved the final total of {amount} in the app. Pay the shop cost yourself; it is included in the COD amount for your reimbursement.',
  'purchase.bill.label': 'Actual bill amount:',
  'purchase.bill.field': 'Actual bill amount',
  'purchase.bill.enter.title': 'Enter bill amount',
  'purchase.bill.enter.message': 'Enter the amount on the shop bill.',
  'purchase.photo.add': 'Add bill photo',
  'purchase.photo.added': 'Bill photo added',
  'purchase.photo.failed': 'Photo upload failed',
  'purchase.photo.fallback': 'Try another photo.',
  'purchase.photo.required.title': 'Bill photo required',
  'purchase.photo.required.message': 'Take or choose a clear photo of the shop bill first.',
  'purchase.confirm': 'Confirm purchase',
  'purchase.failed': 'Purchase not recorded',
  'purchase.done.title': 'Purchase recorded',
  'purchase.done.message': 'The receipt and actual shop cost are saved.',

  // The route section.
  'route.heading': 'In-app route',
  'route.summary': '{km} km · {minutes} min estimated',
  'route.summary.straight': 'Straight-line {km} km · road ETA unavailable',
  'route.recalculate': 'Recalculate route',
  'route.recalculate.wait': 'Recalculate in {seconds}s',
  'route.recalculate.limit': 'Recalculation limit reached',
  'route.openMaps': 'Open in Google Maps',
  'route.failed': 'Road routing is unavailable. Open the destination in Google Maps to navigate.',

  // The route map page's own texts.
  'route.map.title': 'Route map',
  'route.map.loading': 'Getting your route…',
  'route.map.stops': 'Restaurant pickup · Customer drop-off',
  'route.map.gpsWaiting': 'GPS WAITING',
  'route.map.gpsLive': '● LIVE GPS',
  'route.map.distance': 'Road distance',
  'route.map.time': 'Estimated time',
  'route.map.route': 'Route',
  'route.map.restaurant': 'Restaurant pickup',
  'route.map.customer': 'Customer drop-off',
  'route.map.rider': 'Your current location',
  'route.map.toCustomer': 'Head to the customer',
  'route.map.toRestaurant': 'Head to the restaurant',
  'route.map.legToCustomer': '🛵 Your location  ·  Customer drop-off',
  'route.map.legToRestaurant': '🛵 Your location  ·  Restaurant pickup',
  'route.map.km': '{km} km',
  'route.map.minutes': '{minutes} min',
  'route.map.fallback': 'Fallback',
  'route.map.road': 'Road route',
  'detail.navigate.named': 'Navigate to {name}',
  'detail.pickup.navigate.named': 'Navigate to pickup {name}',
  'detail.navigate.customer': 'Navigate to the customer',
  'detail.callRestaurant.named': 'Call restaurant {name}',
  'detail.pin.description': 'Ask the customer for the 6-digit PIN',
} as const;
