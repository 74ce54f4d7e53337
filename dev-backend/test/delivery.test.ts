/*
 * Drives deliveries over HTTP as the partner Ravi, with shops, the admin and a second partner
 * signing in where a test needs them. One service is shared and reset before each test, and Ravi's
 * token is renewed after each reset. Most tests work on the seeded order-1008, which starts out
 * assigned to Ravi; the local purchase tests place orders through the admin routes first. Steps
 * depend on order: a refused step is expected to leave the state as it was, and later calls in the
 * same test often rely on that.
 */
import { PHONES, type TestService, startTestService } from './helpers';

/**
 * The code that completes order-1008. It is also the text that must not appear in anything the
 * partner reads about that order.
 */
const SEEDED_PIN = '482913';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let service: TestService;
/**
 * Ravi's access token, which read, act and uploadedPhoto use unless they are given another.
 */
let ravi: string;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The sign-in comes after the reset so that the token belongs to the data the test will use.
beforeEach(async () => {
  await service.reset();
  ravi = await service.login('delivery', PHONES.ravi);
});

const call = (method: string, path: string, token: string, body?: unknown) =>
  service.request(method, path, { token, body });
/**
 * Gives back the body alone. Tests that expect a refusal use call instead, because they need the
 * status.
 */
const read = async (id: string, token = ravi) =>
  (await call('GET', `/api/orders/${id}`, token)).body;
/**
 * Posts one step of the delivery, such as accept or picked-up. For a journey of several orders,
 * the id of one of them is enough to move them all.
 */
const act = (id: string, step: string, token = ravi, body?: unknown) =>
  call('POST', `/api/delivery/orders/${id}/${step}`, token, body);

/** A bill photo uploaded by this partner, as the app sends it. */
async function uploadedPhoto(token = ravi): Promise<string> {
  const form = new FormData();
  // The declared type is image/png although the file name ends in .jpg, and the upload is still
  // expected to give an address.
  form.append('image', new Blob([PNG], { type: 'image/png' }), 'local-purchase-receipt.jpg');
  return (await service.request('POST', '/api/uploads/image', { token, body: form })).body.imageUrl;
}

/**
 * Runs the shop's steps in the order given and checks each one, so a step that fails is reported
 * here and not as a puzzling delivery state later.
 */
async function shopStep(token: string, id: string, ...steps: string[]) {
  for (const step of steps) {
    const answer = await call('POST', `/api/restaurant/orders/${id}/${step}`, token);
    expect(answer.status).toBe(200);
  }
}

describe('one assignment from start to delivery', () => {
  it('reads the assignment with its journey and no customer PIN', async () => {
    const list = (await call('GET', '/api/delivery/orders', ravi)).body.orders;
    // Id and status are joined into one text so that each pair is checked together. The order of
    // the list is left open, and so are further entries.
    expect(list.map((o: { _id: string; status: string }) => `${o._id}:${o.status}`)).toEqual(
      expect.arrayContaining([
        'order-1008:DELIVERY_ASSIGNED',
        'order-1004:DELIVERED',
        'order-1009:DELIVERED',
      ]),
    );
    const body = await read('order-1008');
    expect(body.deliveryStatus).toBe('ASSIGNED');
    // An order placed alone is a journey of one, so readers of journeyOrders need no special case
    // for it.
    expect(body.journeyOrders.map((o: { _id: string }) => o._id)).toEqual(['order-1008']);
    // Object fields not named here may be present, but the items array must have exactly these
    // three entries in this order. Coordinates are longitude first, then latitude.
    expect(body.order).toMatchObject({
      orderNumber: 'ORV-1008',
      orderType: 'STORE',
      paymentMethod: 'COD',
      grandTotal: 208,
      deliveryFee: 30,
      deliveryPartnerPayout: 25,
      restaurant: {
        name: 'Tolvani Fresh Mart',
        phone: PHONES.store,
        address: { line1: expect.any(String) },
      },
      restaurantLocationSnapshot: { coordinates: [78.4035, 18.8021] },
      deliveryAddress: {
        village: 'Tolvani',
        contactPhone: '9000000010',
        location: { coordinates: [78.4071, 18.8052] },
      },
      deliveryPartner: { currentLocation: { coordinates: [78.405, 18.801] } },
      items: [
        { name: 'Tomatoes', variantName: '1 kg', quantity: 2 },
        { name: 'Toned Milk 500 ml' },
        { name: 'Eggs (6)' },
      ],
    });
    // The complete answer is searched as text, so the PIN would be found in the journey orders or
    // any nested record too.
    expect(JSON.stringify(body)).not.toContain(SEEDED_PIN);
  });

  it('walks accept, arrival, pickup and delivery against the PIN, then counts the earnings', async () => {
    // Pickup is tried too early twice: here before the acceptance and again before the arrival.
    // Each 409 must leave the assignment where it was.
    expect((await act('order-1008', 'picked-up')).status).toBe(409);
    // Fetches the list anew on each call, to check that it follows the same delivery status as the
    // answers to the single steps.
    const listed = async () =>
      (await call('GET', '/api/delivery/orders', ravi)).body.orders.find(
        (o: { _id: string }) => o._id === 'order-1008',
      ).deliveryStatus;
    expect(await listed()).toBe('ASSIGNED');
    expect((await act('order-1008', 'accept')).body.deliveryStatus).toBe('ACCEPTED');
    expect(await listed()).toBe('ACCEPTED');
    expect((await act('order-1008', 'picked-up')).status).toBe(409);
    expect((await act('order-1008', 'arrived-at-pickup')).body.deliveryStatus).toBe(
      'ARRIVED_AT_PICKUP',
    );
    expect((await act('order-1008', 'picked-up')).body.order.status).toBe('PICKED_UP');

    // While the order is on its way, a position update answers with the delivery it belongs to.
    // After the delivery the same call answers null.
    const location = await call('PATCH', '/api/delivery/location', ravi, {
      lat: 18.803,
      lng: 78.406,
    });
    expect(location.body.activeDelivery).toMatchObject({ _id: 'order-1008' });

    // A wrong code, one that is too short and the right digits sent as a number are all refused.
    // The code is compared as text, so the number does not count.
    for (const deliveryCode of ['000000', '12345', 482913]) {
      const wrong = await act('order-1008', 'delivered', ravi, { deliveryCode });
      expect(wrong.status).toBe(400);
      expect(typeof wrong.body.message).toBe('string');
    }
    // The three failed tries neither move the order nor use up the right code, which is accepted
    // next.
    expect((await read('order-1008')).order.status).toBe('PICKED_UP');

    const delivered = await act('order-1008', 'delivered', ravi, { deliveryCode: SEEDED_PIN });
    expect(delivered.status).toBe(200);
    expect(delivered.body.order).toMatchObject({
      status: 'DELIVERED',
      deliveredAt: expect.any(String),
    });
    const store = await service.login('restaurant', PHONES.store);
    expect((await read('order-1008', store)).order.status).toBe('DELIVERED');
    expect(
      (await call('PATCH', '/api/delivery/location', ravi, { lat: 18.803, lng: 78.406 })).body
        .activeDelivery,
    ).toBeNull();

    // Today: the seeded delivery of this morning and this one; the week adds yesterday's online order.
    const earnings = async (range: string) =>
      (await call('GET', `/api/delivery/earnings?range=${range}`, ravi)).body;
    // Order-1008 pays the partner 25, so the total of 50 leaves 25 for the morning's delivery. Of
    // the 558 in cash, 208 are from order-1008 and 350 from the other.
    expect(await earnings('today')).toMatchObject({
      totalEarnings: 50,
      deliveriesCompleted: 2,
      codCollected: 558,
      codDeliveries: 2,
    });
    // The third delivery adds 25 to the earnings and nothing to the cash, since it was paid
    // online: 50 becomes 75 while 558 stays.
    expect(await earnings('week')).toMatchObject({
      totalEarnings: 75,
      deliveriesCompleted: 3,
      codCollected: 558,
    });
    expect((await call('GET', '/api/delivery/earnings?range=year', ravi)).status).toBe(400);

    const history = (await call('GET', '/api/delivery/orders?status=DELIVERED', ravi)).body.orders;
    // Sorted because only the set of delivered orders matters here, not the order in which the
    // list gives them.
    expect(history.map((o: { _id: string }) => o._id).sort()).toEqual([
      'order-1004',
      'order-1008',
      'order-1009',
    ]);
  });

  it('sends a rejected assignment to another online partner, never back to the one who rejected it', async () => {
    const suresh = await service.login('delivery', PHONES.suresh);
    // Suresh has to be online before Ravi rejects, because the rejection itself looks for the next
    // partner.
    await call('PATCH', '/api/delivery/availability', suresh, { isOnline: true });
    expect((await act('order-1008', 'reject', ravi, {})).status).toBe(400);
    expect(
      (await act('order-1008', 'reject', ravi, { reason: 'Rejected by partner' })).status,
    ).toBe(200);
    // Once the order has moved on, Ravi gets 404 for it, the same answer as for an order that was
    // never his.
    expect((await call('GET', '/api/orders/order-1008', ravi)).status).toBe(404);
    expect((await read('order-1008', suresh)).deliveryStatus).toBe('ASSIGNED');

    // Now both partners have rejected the order. It must not return to Ravi, so it goes back to
    // READY and waits without a partner.
    await act('order-1008', 'reject', suresh, { reason: 'Rejected by partner' });
    const store = await service.login('restaurant', PHONES.store);
    expect((await read('order-1008', store)).order).toMatchObject({ status: 'READY' });
    expect((await read('order-1008', store)).order.deliveryPartner).toBeUndefined();
  });

  it('does not let an accepted assignment be rejected', async () => {
    await act('order-1008', 'accept');
    expect(
      (await act('order-1008', 'reject', ravi, { reason: 'Rejected by partner' })).status,
    ).toBe(409);
    // Acceptance shows in deliveryStatus only. The order's own status stays DELIVERY_ASSIGNED
    // until the pickup.
    expect((await read('order-1008')).order.status).toBe('DELIVERY_ASSIGNED');
  });

  it('records a delivery issue for the admin', async () => {
    // A reason made of spaces counts as no reason.
    expect((await act('order-1008', 'report-issue', ravi, { reason: '   ' })).status).toBe(400);
    const answer = await act('order-1008', 'report-issue', ravi, {
      reason: 'Customer unreachable',
    });
    expect(answer.body.order.deliveryIssue).toMatchObject({
      status: 'OPEN',
      reason: 'Customer unreachable',
    });
  });
});

describe('a checkout of two shops and a local purchase, carried as one journey', () => {
  it('assigns the journey once every shop is ready and delivers it against one PIN', async () => {
    const admin = await service.admin();
    // One checkout with three parts: food from a restaurant, groceries from a store, and a
    // purchase that the partner makes without a shop having to prepare it.
    const placed = await call('POST', '/admin/api/orders', admin, {
      paymentMethod: 'COD',
      shopOrders: [
        { shopId: 'rest-tolvani-spice', items: [{ menuItemId: 'item-veg-biryani', quantity: 1 }] },
        { shopId: 'store-tolvani-fresh', items: [{ menuItemId: 'item-milk-bread', quantity: 2 }] },
      ],
      localPurchases: [
        {
          items: [{ name: 'Tomatoes', quantity: 1, description: '1 kg, ripe' }],
          indicativePurchaseAmount: 200,
        },
      ],
    });
    expect(placed.status).toBe(201);
    // The answer lists the shop orders as they were sent and then the purchase. The names taken
    // here depend on that order.
    const [food, groceries, purchase] = placed.body.orders as {
      _id: string;
      deliveryCode: string;
      checkoutBatch: { orders: string[] };
    }[];
    // A set of one code means that the three orders share it, so the customer gives a single PIN
    // for the whole journey.
    expect(
      new Set(placed.body.orders.map((o: { deliveryCode: string }) => o.deliveryCode)).size,
    ).toBe(1);
    expect(food.checkoutBatch.orders).toEqual([food._id, groceries._id, purchase._id]);

    const restaurant = await service.login('restaurant', PHONES.restaurant);
    const store = await service.login('restaurant', PHONES.store);
    await shopStep(restaurant, food._id, 'accept', 'preparing', 'ready');
    // The journey waits for the store's part.
    expect((await call('GET', `/api/orders/${food._id}`, ravi)).status).toBe(404);
    // With the store's order ready, no shop is left to wait for, and the journey is assigned. The
    // purchase does not hold this up, since it is made after the assignment.
    await shopStep(store, groceries._id, 'accept', 'preparing', 'ready');

    const journey = await read(food._id);
    expect(journey.journeyOrders.map((o: { _id: string }) => o._id)).toEqual([
      food._id,
      groceries._id,
      purchase._id,
    ]);
    // The sum is 500. The 200 in it is the indicative amount of the purchase, as nothing has been
    // quoted yet.
    expect(journey.order.checkoutBatch).toMatchObject({
      grandTotal: 160 + 30 + 80 + 15 + 200 + 15,
    });
    expect(journey.journeyOrders[2]).toMatchObject({
      orderType: 'PARTNER_PURCHASE',
      items: [{ name: 'Tomatoes', quantity: 1, description: '1 kg, ripe' }],
      localPurchase: {
        purchaseStatus: 'AWAITING_QUOTE',
        customerApprovalMethod: 'PHONE',
        indicativePurchaseAmount: 200,
      },
    });

    // A quote needs an accepted assignment.
    const lp = (step: string, body?: unknown) =>
      call('POST', `/api/local-purchase/orders/${purchase._id}/${step}`, ravi, body);
    // This is a valid quote, so 409 speaks of the moment and not of the content. The same values
    // are accepted further down.
    expect((await lp('quote', { amount: 180, stallCoordinates: [78.4, 18.8] })).status).toBe(409);
    await act(food._id, 'accept');
    // The acceptance was sent for the food order, yet the purchase reads as accepted too: a step
    // applies to the whole journey.
    expect((await read(purchase._id)).deliveryStatus).toBe('ACCEPTED');
    await act(food._id, 'arrived-at-pickup');
    // Both shop orders are ready, but the purchase has not been made. The same call succeeds once
    // it has been.
    expect((await act(food._id, 'picked-up')).status).toBe(409);

    // An amount of zero, an amount as text, a missing stall position and the position 0, 0 are
    // refused one by one. The good quote that follows shows that none of them was stored.
    for (const bad of [
      { amount: 0, stallCoordinates: [78.4, 18.8] },
      { amount: '180', stallCoordinates: [78.4, 18.8] },
      { amount: 180 },
      { amount: 180, stallCoordinates: [0, 0] },
    ]) {
      expect((await lp('quote', bad)).status).toBe(400);
    }
    const quoted = await lp('quote', { amount: 180, stallCoordinates: [78.4, 18.8] });
    expect(quoted.body.order.localPurchase).toMatchObject({
      purchaseStatus: 'AWAITING_CUSTOMER',
      customerApprovalStatus: 'PENDING',
      quotedPurchaseAmount: 180,
      localPurchaseCommissionAmount: 10,
    });
    // The total is now 180 for the quote, 10 commission and the same 15 as in the checkout total,
    // which makes 205.
    expect(quoted.body.order.grandTotal).toBe(205);

    // Only an explicit true counts as the customer's consent. A false is an invalid request here
    // and does not record a refusal.
    expect((await lp('phone-confirmation', { confirmed: false })).status).toBe(400);
    const approved = await lp('phone-confirmation', { confirmed: true });
    // For cash on delivery the consent alone opens the purchase. An order paid online first waits
    // for funding, as the next test shows.
    expect(approved.body.order.localPurchase).toMatchObject({
      purchaseStatus: 'APPROVED_TO_BUY',
      approvedPurchaseAmount: 180,
    });

    const receipt = await uploadedPhoto();
    // The first bill is above the approved 180, the second has no amount, the third no photo, and
    // the fourth names a file on the phone instead of an upload.
    for (const bad of [
      { actualAmount: 190, receiptImageUrls: [receipt] },
      { actualAmount: null, receiptImageUrls: [receipt] },
      { actualAmount: 170, receiptImageUrls: [] },
      { actualAmount: 170, receiptImageUrls: ['file:///sdcard/bill.jpg'] },
    ]) {
      expect((await lp('purchase', bad)).status).toBe(400);
    }
    // A bill below the approved amount is fine, and the customer pays the actual price: 170 + 10 +
    // 15 = 195, ten less than after the quote.
    const bought = await lp('purchase', { actualAmount: 170, receiptImageUrls: [receipt] });
    expect(bought.body.order.localPurchase).toMatchObject({
      purchaseStatus: 'PURCHASED',
      actualPurchaseAmount: 170,
      receiptImageUrls: [receipt],
    });
    expect(bought.body.order.grandTotal).toBe(195);

    expect((await act(food._id, 'picked-up')).status).toBe(200);
    // The food order's code completes all three orders, including the purchase.
    const done = await act(food._id, 'delivered', ravi, { deliveryCode: food.deliveryCode });
    expect(done.body.journeyOrders.map((o: { status: string }) => o.status)).toEqual([
      'DELIVERED',
      'DELIVERED',
      'DELIVERED',
    ]);
  });

  it('holds a paid local purchase until the admin issues the money', async () => {
    const admin = await service.admin();
    // A purchase alone, paid online. It passes through two gates that a cash order does not have:
    // the payment has to be verified before the assignment, and the money issued before the
    // purchase.
    const placed = await call('POST', '/admin/api/orders', admin, {
      paymentMethod: 'ONLINE',
      localPurchase: { items: [{ name: 'Curd 1 kg', quantity: 1 }], indicativePurchaseAmount: 90 },
    });
    const id = placed.body.orders[0]._id;
    expect(placed.body.orders[0].status).toBe('PENDING_PAYMENT');
    await call('POST', `/admin/api/orders/${id}/verify-payment`, admin);
    // No shop has to prepare anything, so verifying the payment is enough for the order to be
    // assigned to Ravi.
    expect((await read(id)).order.status).toBe('DELIVERY_ASSIGNED');

    await act(id, 'accept');
    // Accepting is not enough for a purchase on its own: with no quote made yet, the arrival at
    // pickup is refused.
    expect((await act(id, 'arrived-at-pickup')).status).toBe(409);
    await call('POST', `/api/local-purchase/orders/${id}/quote`, ravi, {
      amount: 95,
      stallCoordinates: [78.4, 18.8],
    });
    const approved = await call(
      'POST',
      `/api/local-purchase/orders/${id}/phone-confirmation`,
      ravi,
      { confirmed: true },
    );
    expect(approved.body.order.localPurchase.purchaseStatus).toBe('AWAITING_FUNDING');
    // The photo address was not uploaded by the test, which alone would give 400. The 409 shows
    // that the state of the purchase is looked at before the bill.
    expect(
      (
        await call('POST', `/api/local-purchase/orders/${id}/purchase`, ravi, {
          actualAmount: 95,
          receiptImageUrls: ['/uploads/a.jpg'],
        })
      ).status,
    ).toBe(409);
    // The customer has already agreed by phone, so there is no approval left for the admin to
    // give.
    expect((await call('POST', `/admin/api/orders/${id}/customer-approval`, admin)).status).toBe(
      409,
    );

    const funded = await call('POST', `/admin/api/orders/${id}/issue-purchase-funds`, admin);
    expect(funded.status).toBe(200);
    expect((await read(id)).order.localPurchase.purchaseStatus).toBe('APPROVED_TO_BUY');
    // The funds can be issued once only. A second call finds the purchase already open and must
    // not issue them again.
    expect((await call('POST', `/admin/api/orders/${id}/issue-purchase-funds`, admin)).status).toBe(
      409,
    );
  });
});

describe('a purchase without a usable bill amount', () => {
  it('is refused with 400 and leaves the purchase open', async () => {
    const admin = await service.admin();
    const placed = await call('POST', '/admin/api/orders', admin, {
      paymentMethod: 'COD',
      localPurchase: { items: [{ name: 'Curd 1 kg', quantity: 1 }], indicativePurchaseAmount: 90 },
    });
    const id = placed.body.orders[0]._id;
    // Posts a step for this one purchase as Ravi, so that the cases below differ only in their
    // body.
    const lp = (step: string, body?: unknown) =>
      call('POST', `/api/local-purchase/orders/${id}/${step}`, ravi, body);
    await act(id, 'accept');
    expect((await lp('quote', { amount: 90, stallCoordinates: [78.4, 18.8] })).status).toBe(200);
    expect((await lp('phone-confirmation', { confirmed: true })).status).toBe(200);

    // The photo is a real upload of Ravi's, which leaves the amount as the only reason for a
    // refusal.
    const receiptImageUrls = [await uploadedPhoto()];
    // An undefined value is dropped when the body is written as JSON, so the first case sends no
    // amount at all. Text, true and a list are not converted, even where they could be read as 90
    // or 1.
    for (const actualAmount of [undefined, null, '90', '', 0, -10, true, [90]]) {
      const answer = await lp('purchase', { actualAmount, receiptImageUrls });
      // The amount is compared along with the status so that a failure shows which value was let
      // through.
      expect([actualAmount, answer.status]).toEqual([actualAmount, 400]);
    }
    // JSON reads an overlong exponent as Infinity.
    const overflow = await fetch(`${service.url}/api/local-purchase/orders/${id}/purchase`, {
      method: 'POST',
      headers: { authorization: `Bearer ${ravi}`, 'content-type': 'application/json' },
      body: JSON.stringify({ actualAmount: 0, receiptImageUrls }).replace(':0', ':1e400'),
    });
    // The body's text is edited because JSON.stringify writes Infinity as null, which the loop has
    // covered already. The replacement changes only the first ":0", and that is the amount, as it
    // comes first in the object.
    expect(overflow.status).toBe(400);

    expect((await read(id)).order.localPurchase).toMatchObject({
      purchaseStatus: 'APPROVED_TO_BUY',
    });
    expect((await read(id)).order.localPurchase.actualPurchaseAmount).toBeUndefined();
    // After all the refusals the same purchase still goes through, with an amount that is not
    // whole and lies below the approved 90.
    expect((await lp('purchase', { actualAmount: 85.5, receiptImageUrls })).status).toBe(200);
  });
});

describe('amounts and bill photos', () => {
  /** A cash local purchase accepted by Ravi, ready for its quote. */
  async function purchaseToQuote(): Promise<(step: string, body?: unknown) => Promise<any>> {
    const placed = await call('POST', '/admin/api/orders', await service.admin(), {
      paymentMethod: 'COD',
      localPurchase: { items: [{ name: 'Curd 1 kg', quantity: 1 }], indicativePurchaseAmount: 90 },
    });
    const id = placed.body.orders[0]._id;
    await act(id, 'accept');
    // The returned function keeps the order's id, so a test names only the step and its body.
    return (step, body) => call('POST', `/api/local-purchase/orders/${id}/${step}`, ravi, body);
  }
  // A stall position as longitude and latitude, valid in itself, so that the quotes below are
  // judged by their amount.
  const at = [78.4, 18.8];

  // Amounts are rounded to two decimals before they are judged. So 0.004 becomes 0 and is refused,
  // while the 0.005 used at the end becomes 0.01 and passes. The limit of 100000 is exceeded by a
  // single hundredth, and '90' fails for being text.
  it.each([0, 0.001, 0.004, -1, 100_000.01, '90'])(
    'refuses the quote %p in words a partner reads, and stores nothing',
    async (amount) => {
      const lp = await purchaseToQuote();
      const answer = await lp('quote', { amount, stallCoordinates: at });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe('Enter an amount above ₹0 and up to ₹100000.');
      // The quote is still open: a real one goes through.
      expect(
        (await lp('quote', { amount: 0.005, stallCoordinates: at })).body.order.localPurchase,
      ).toMatchObject({ purchaseStatus: 'AWAITING_CUSTOMER', quotedPurchaseAmount: 0.01 });
    },
  );

  it('takes as the bill photo only an upload of this partner', async () => {
    const lp = await purchaseToQuote();
    await lp('quote', { amount: 90, stallCoordinates: at });
    await lp('phone-confirmation', { confirmed: true });
    const suresh = await service.login('delivery', PHONES.suresh);
    // The three addresses are one that this test did not upload, one on another host and a genuine
    // upload made by another partner. The last shows that the uploader counts, not just whether
    // the file exists.
    for (const receipt of [
      '/uploads/0123456789abcdef.png',
      'https://example.org/bill.jpg',
      await uploadedPhoto(suresh),
    ]) {
      const answer = await lp('purchase', { actualAmount: 80, receiptImageUrls: [receipt] });
      expect([receipt, answer.status]).toEqual([receipt, 400]);
    }
    const own = await uploadedPhoto();
    // The amount is the same as in the refused tries, so the owner of the photo is what makes the
    // difference.
    const bought = await lp('purchase', { actualAmount: 80, receiptImageUrls: [own] });
    expect(bought.body.order.localPurchase).toMatchObject({ receiptImageUrls: [own] });
  });
});

describe('delivery issues on the admin side', () => {
  it('lists an open issue with order, rider, reason and time until the admin resolves it', async () => {
    const admin = await service.admin();
    const reported = await act('order-1008', 'report-issue', ravi, {
      reason: 'Customer not reachable',
    });
    expect(reported.status).toBe(200);

    const open = (await call('GET', '/admin/api/delivery-issues', admin)).body.orders;
    // The list must hold this one order and nothing else. The inner deliveryIssue is compared
    // exactly, so an open issue has no resolvedAt.
    expect(open).toEqual([
      expect.objectContaining({
        _id: 'order-1008',
        orderNumber: 'ORV-1008',
        deliveryPartner: expect.objectContaining({ name: 'Ravi Kumar' }),
        deliveryIssue: {
          status: 'OPEN',
          reason: 'Customer not reachable',
          reportedAt: expect.any(String),
        },
      }),
    ]);

    // Signs in through the admin form and loads the page with the cookie, as a browser would. It
    // runs twice, before and after the issue is resolved, to see the page change.
    const page = async () => {
      // The redirect is not followed, because the cookie comes with this first answer and would
      // not be in the headers of the page it leads to.
      const signIn = await fetch(`${service.url}/admin/login`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: service.url },
        body: 'password=tolvani-admin',
      });
      // Only the name and value before the first semicolon go back to the server. The rest are
      // attributes meant for the browser.
      const cookie = signIn.headers.get('set-cookie')!.split(';')[0];
      return (await fetch(`${service.url}/admin`, { headers: { cookie } })).text();
    };
    const html = await page();
    // Only the text between the two headings is searched, since the order number and the rider's
    // name may also appear in other parts of the page.
    const section = html.slice(
      html.indexOf('<h2>Delivery issues</h2>'),
      html.indexOf('<h2>Local purchases</h2>'),
    );
    expect(section).toContain('ORV-1008');
    expect(section).toContain('Ravi Kumar');
    expect(section).toContain('Customer not reachable');
    expect(section).toContain('action="/admin/actions/resolve-issue"');
    expect(section).toContain('>Resolve</button>');

    const resolved = await call('POST', '/admin/api/orders/order-1008/resolve-issue', admin);
    expect(resolved.body.order.deliveryIssue).toMatchObject({
      status: 'RESOLVED',
      resolvedAt: expect.any(String),
    });
    // Resolving closes the issue and leaves the delivery itself where it was.
    expect(resolved.body.order.status).toBe('DELIVERY_ASSIGNED');
    expect((await call('GET', '/admin/api/delivery-issues', admin)).body.orders).toEqual([]);
    expect(await page()).toContain('No open issues.');
    // A resolved issue cannot be resolved again; the order no longer has an open one.
    expect((await call('POST', '/admin/api/orders/order-1008/resolve-issue', admin)).status).toBe(
      409,
    );
  });
});

describe('access between partners', () => {
  // Each request would be acceptable in form if it came from Ravi, and the delivery case even
  // carries the right PIN. What is tested is therefore who asks, not what is sent.
  it.each([
    ['read', 'GET', '/api/orders/order-1008', undefined],
    ['accept', 'POST', '/api/delivery/orders/order-1008/accept', undefined],
    ['reject', 'POST', '/api/delivery/orders/order-1008/reject', { reason: 'Rejected by partner' }],
    ['record arrival for', 'POST', '/api/delivery/orders/order-1008/arrived-at-pickup', undefined],
    ['pick up', 'POST', '/api/delivery/orders/order-1008/picked-up', undefined],
    ['deliver', 'POST', '/api/delivery/orders/order-1008/delivered', { deliveryCode: SEEDED_PIN }],
    ['report an issue on', 'POST', '/api/delivery/orders/order-1008/report-issue', { reason: 'x' }],
    [
      'route',
      'POST',
      '/api/route',
      { orderId: 'order-1008', leg: 'TO_RESTAURANT', recalculate: false },
    ],
  ])("will not let another partner %s Ravi's assignment", async (_case, method, path, body) => {
    const suresh = await service.login('delivery', PHONES.suresh);
    const answer = await call(method, path, suresh, body);
    // The answer is 404 and not 403, so another partner does not learn that the order exists.
    expect(answer.status).toBe(404);
    expect(typeof answer.body.message).toBe('string');
    // Ravi's view is read afterwards, because a refused call could still have changed the
    // assignment.
    expect(await read('order-1008')).toMatchObject({
      deliveryStatus: 'ASSIGNED',
      order: { status: 'DELIVERY_ASSIGNED' },
    });
  });

  // Here the kind of account is wrong for the whole route, so the answer is 403. The 404 of the
  // cases above is for a partner asking about an order that is not his.
  it('refuses business accounts on delivery routes with 403', async () => {
    const store = await service.login('restaurant', PHONES.store);
    expect((await call('GET', '/api/delivery/orders', store)).status).toBe(403);
    expect((await act('order-1008', 'accept', store)).status).toBe(403);
  });
});

describe('partner settings, position and route', () => {
  it('switches online and WhatsApp messages, refusing wrong types', async () => {
    expect(
      (await call('PATCH', '/api/delivery/availability', ravi, { isOnline: false })).body.partner
        .isOnline,
    ).toBe(false);
    // Text such as 'no' must not be taken for a truth value, since a non-empty string would count
    // as true and put the partner online.
    expect(
      (await call('PATCH', '/api/delivery/availability', ravi, { isOnline: 'no' })).status,
    ).toBe(400);
    const whatsapp = await call('PATCH', '/api/delivery/whatsapp-order-updates', ravi, {
      enabled: true,
    });
    expect(whatsapp.body.whatsappOrderUpdatesEnabled).toBe(true);
    expect((await call('PATCH', '/api/delivery/whatsapp-order-updates', ravi, {})).status).toBe(
      400,
    );
  });

  // The cases are a latitude beyond 90, a latitude as text, the point 0, 0 and a missing latitude.
  // The 0, 0 pair lies within the valid range but is still refused as a position.
  it.each([
    [{ lat: 95, lng: 78.4 }],
    [{ lat: '18.8', lng: 78.4 }],
    [{ lat: 0, lng: 0 }],
    [{ lng: 78.4 }],
  ])('refuses the position %p', async (body) => {
    expect((await call('PATCH', '/api/delivery/location', ravi, body)).status).toBe(400);
  });

  it('answers a straight line from the given origin, else from the last position', async () => {
    // The origin has the same longitude as the shop, so the line runs straight north and its
    // length depends on latitude alone: 18.8021 - 18.7931 = 0.009 degrees.
    const given = await call('POST', '/api/route', ravi, {
      orderId: 'order-1008',
      leg: 'TO_RESTAURANT',
      recalculate: false,
      origin: [78.4035, 18.7931],
    });
    expect(given.status).toBe(200);
    expect(given.body.route).toMatchObject({
      coordinates: [
        [78.4035, 18.7931],
        [78.4035, 18.8021],
      ],
      origin: [78.4035, 18.7931],
      isFallback: true,
    });
    // 0.009 degrees of latitude is about a kilometre.
    expect(given.body.route.distanceMeters).toBeGreaterThan(990);
    expect(given.body.route.distanceMeters).toBeLessThan(1010);
    // A straight line says nothing about roads, so no travel time is given with it.
    expect(given.body.route.durationSeconds).toBeUndefined();

    const fromLastPosition = await call('POST', '/api/route', ravi, {
      orderId: 'order-1008',
      leg: 'TO_CUSTOMER',
      recalculate: true,
    });
    // Without an origin the line starts at Ravi's seeded position. The leg TO_CUSTOMER makes it
    // end at the delivery address instead of the shop.
    expect(fromLastPosition.body.route.coordinates).toEqual([
      [78.405, 18.801],
      [78.4071, 18.8052],
    ]);

    // An unknown leg, an origin at 0, 0, a missing order id and a recalculate that is not a
    // boolean are each refused, although the order is Ravi's.
    for (const bad of [
      { orderId: 'order-1008', leg: 'TO_MOON' },
      { orderId: 'order-1008', leg: 'TO_CUSTOMER', origin: [0, 0] },
      { leg: 'TO_CUSTOMER' },
      { orderId: 'order-1008', leg: 'TO_CUSTOMER', recalculate: 'yes' },
    ]) {
      expect((await call('POST', '/api/route', ravi, bad)).status).toBe(400);
    }
  });
});

describe('push', () => {
  it('records a new order for each registered device of the shop, or once without one', async () => {
    const restaurant = await service.login('restaurant', PHONES.restaurant);
    const admin = await service.admin();
    // The same order is placed three times, with two devices, then one, then none registered, so
    // only the registrations differ between the messages.
    const order = {
      shopId: 'rest-tolvani-spice',
      items: [{ menuItemId: 'item-masala-soda', quantity: 2 }],
      paymentMethod: 'COD',
    };
    expect(
      (await call('POST', '/api/notifications/register-token', restaurant, { token: 'device-a' }))
        .status,
    ).toBe(200);
    await call('POST', '/api/notifications/register-token', restaurant, { token: 'device-b' });
    expect(
      (await call('POST', '/api/notifications/register-token', restaurant, { token: 7 })).status,
    ).toBe(400);
    await call('POST', '/admin/api/orders', admin, order);
    let outbox = (await call('GET', '/admin/api/push-outbox', admin)).body.messages;
    // Exactly two messages are expected, one for each device, which also shows that the refused
    // numeric token was not registered. Sorting makes their order irrelevant.
    expect(
      outbox.map((m: { token: string; delivery: string }) => `${m.token}:${m.delivery}`).sort(),
    ).toEqual(['device-a:RECORDED', 'device-b:RECORDED']);
    expect(outbox[0]).toMatchObject({
      recipientId: 'rest-tolvani-spice',
      title: expect.stringMatching(/^New order ORV-/),
    });

    await service.request('DELETE', '/api/notifications/register-token', {
      token: restaurant,
      body: { token: 'device-a' },
    });
    // Another account cannot remove the shop's device.
    await service.request('DELETE', '/api/notifications/register-token', {
      token: ravi,
      body: { token: 'device-b' },
    });
    await call('POST', '/admin/api/orders', admin, order);
    outbox = (await call('GET', '/admin/api/push-outbox', admin)).body.messages;
    // The newest messages come first, so only the first one is compared. Those of the earlier
    // order are still further down the list.
    expect(outbox.slice(0, 1).map((m: { token: string }) => m.token)).toEqual(['device-b']);

    await service.request('DELETE', '/api/notifications/register-token', {
      token: restaurant,
      body: { token: 'device-b' },
    });
    await call('POST', '/admin/api/orders', admin, order);
    outbox = (await call('GET', '/admin/api/push-outbox', admin)).body.messages;
    // With no device left, the order still leaves one message with a null token, so the admin can
    // see that the shop was not reached by push.
    expect(outbox[0]).toMatchObject({ token: null, delivery: 'NO_DEVICE_TOKEN' });
  });
});
