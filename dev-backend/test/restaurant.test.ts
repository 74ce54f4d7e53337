/*
 * Checks what a shop account can do over the HTTP API: its profile and opening switches, its
 * orders from placing to hand-over, its menu and its settlements. A test signs in through the
 * shared service, sends a request, and then usually reads the record again, so that it judges the
 * stored state and not just the answer. Orders beyond the seeded ones are placed through the admin
 * API. Before each test the store is reset and both shops sign in again, so a test may change
 * seeded records freely. The second shop serves as the outsider who must not reach the first one's
 * data.
 */
import { PHONES, type TestService, startTestService } from './helpers';

/**
 * Has to be the id of the shop that PHONES.restaurant signs in to, since tests compare it with
 * that account's profile and place orders for it.
 */
const RESTAURANT = 'rest-tolvani-spice';

let service: TestService;
/**
 * Session tokens, not ids. `restaurant` belongs to the shop above; `store` belongs to another shop
 * and is the one that gets refused in the access tests.
 */
let restaurant: string;
let store: string;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The reset comes first, so the tokens belong to the store's fresh state and no test depends on
  // a sign-in made before it.
  await service.reset();
  restaurant = await service.login('restaurant', PHONES.restaurant);
  store = await service.login('restaurant', PHONES.store);
});

const get = (path: string, token: string) => service.request('GET', path, { token });

/**
 * Places an order as the admin and fails at once if that is not accepted, so later steps do not
 * run on a missing order. One call answers with a list of orders, which is why callers take the
 * first element. The cast states the fields the tests use; nothing checks them at run time.
 */
async function placeOrder(body: Record<string, unknown>) {
  const answer = await service.request('POST', '/admin/api/orders', {
    token: await service.admin(),
    body,
  });
  expect(answer.status).toBe(201);
  return answer.body.orders as { _id: string; orderNumber: string; deliveryCode: string }[];
}

describe('profile and switches', () => {
  it('answers the record the dashboard and profile read', async () => {
    const { status, body } = await get('/api/restaurant/profile', restaurant);
    expect(status).toBe(200);
    // `toMatchObject` lets the record hold further fields. `isOpenNow` is worked out rather than
    // stored as a switch: there is no override, and the test's noon lies between 10:00 and 23:00.
    expect(body.restaurant).toMatchObject({
      _id: RESTAURANT,
      name: 'Tolvani Spice Kitchen',
      businessType: 'RESTAURANT',
      isOpenNow: true,
      isAcceptingOrders: true,
      isOpenManualOverride: null,
      openingTime: '10:00',
      closingTime: '23:00',
      address: { line1: expect.any(String), village: 'Tolvani', pincode: '504001' },
      location: { type: 'Point', coordinates: [expect.any(Number), expect.any(Number)] },
      commissionPercent: null,
      whatsappOrderUpdatesEnabled: false,
    });
  });

  // The override has three values: true forces open, false forces closed, and null leaves it to
  // the hours. The test goes through closed by hours, open by hand, and back to closed once the
  // override is null.
  it('lets the manual override beat the schedule until it is cleared', async () => {
    // Overnight hours that exclude noon: closed by schedule.
    await service.request('PUT', '/api/restaurant/profile', {
      token: restaurant,
      body: { openingTime: '22:00', closingTime: '02:00', isOpenManualOverride: null },
    });
    expect((await get('/api/restaurant/profile', restaurant)).body.restaurant.isOpenNow).toBe(
      false,
    );

    const open = await service.request('PATCH', '/api/restaurant/availability', {
      token: restaurant,
      body: { isOpenManualOverride: true },
    });
    expect(open.status).toBe(200);
    expect(open.body.restaurant).toMatchObject({ isOpenNow: true, isOpenManualOverride: true });

    await service.request('PATCH', '/api/restaurant/availability', {
      token: restaurant,
      body: { isOpenManualOverride: null },
    });
    expect((await get('/api/restaurant/profile', restaurant)).body.restaurant).toMatchObject({
      isOpenNow: false,
      isOpenManualOverride: null,
    });
  });

  it('saves the address with its pin, WhatsApp alerts and photos', async () => {
    // A GeoJSON point lists longitude before latitude, so 78.41 is the longitude and 18.81 the
    // latitude. Swapping them would put the shop in another part of the world.
    const answer = await service.request('PUT', '/api/restaurant/profile', {
      token: restaurant,
      body: {
        address: { line1: 'Station Road', village: 'Tolvani', pincode: '504002' },
        location: { type: 'Point', coordinates: [78.41, 18.81] },
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.restaurant.address).toEqual({
      line1: 'Station Road',
      village: 'Tolvani',
      pincode: '504002',
    });
    expect(answer.body.restaurant.location.coordinates).toEqual([78.41, 18.81]);

    // Sends just two fields, without address or hours: an update need not repeat the whole
    // profile.
    const more = await service.request('PUT', '/api/restaurant/profile', {
      token: restaurant,
      body: { whatsappOrderUpdatesEnabled: true, bannerUrl: '/uploads/abc123.jpg' },
    });
    expect(more.body.restaurant).toMatchObject({
      whatsappOrderUpdatesEnabled: true,
      bannerUrl: '/uploads/abc123.jpg',
    });
  });

  // Each row is one way an update can be wrong: a malformed value, a wrong type, or a field that
  // the shop can read but not set, such as `commissionPercent`. The pin at 0,0 is a valid
  // coordinate pair and is refused all the same.
  it.each([
    ['a time past midnight', { openingTime: '24:00', closingTime: '02:00' }],
    ['a time without a leading zero', { openingTime: '9:00' }],
    [
      'a pin at 0,0',
      { address: { line1: 'A', village: 'B' }, location: { type: 'Point', coordinates: [0, 0] } },
    ],
    ['an address without a village', { address: { line1: 'Station Road' } }],
    ['a wrong-typed switch', { whatsappOrderUpdatesEnabled: 'yes' }],
    ['a field the shop may not change', { commissionPercent: 0 }],
    ['a name change', { name: 'Other' }],
    ['an override of the wrong type', { isOpenManualOverride: 'open' }],
    ['a photo path outside the uploads', { logoUrl: '../../etc/passwd' }],
  ])('refuses %s with 400 and changes nothing', async (_case, body) => {
    const before = (await get('/api/restaurant/profile', restaurant)).body.restaurant;
    // A valid opening time goes along with the bad field, except in the first two rows, which
    // replace it with their own. If the server saved the good fields before it met the bad one,
    // the comparison with `before` would show 08:00.
    const answer = await service.request('PUT', '/api/restaurant/profile', {
      token: restaurant,
      body: { openingTime: '08:00', ...body },
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
    expect((await get('/api/restaurant/profile', restaurant)).body.restaurant).toEqual(before);
  });

  it('refuses an empty update', async () => {
    expect(
      (await service.request('PUT', '/api/restaurant/profile', { token: restaurant, body: {} }))
        .status,
    ).toBe(400);
  });

  it('stops checkout while intake is off', async () => {
    const off = await service.request('PATCH', '/api/restaurant/accepting-orders', {
      token: restaurant,
      body: { isAcceptingOrders: false },
    });
    expect(off.body.restaurant.isAcceptingOrders).toBe(false);
    // The switch also binds the admin: an order placed for the shop from that side is refused
    // while intake is off.
    const refused = await service.request('POST', '/admin/api/orders', {
      token: await service.admin(),
      body: {
        shopId: RESTAURANT,
        items: [{ menuItemId: 'item-veg-biryani', quantity: 1 }],
        paymentMethod: 'COD',
      },
    });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/not accepting orders/);
    // The text 'no' is truthy in JavaScript, so a loose check would read it as "accepting". It has
    // to be refused as the wrong type.
    const bad = await service.request('PATCH', '/api/restaurant/accepting-orders', {
      token: restaurant,
      body: { isAcceptingOrders: 'no' },
    });
    expect(bad.status).toBe(400);
  });
});

describe('orders list and today', () => {
  it('lists the shop its own orders, keeping unpaid online orders out but counted', async () => {
    const { status, body } = await get('/api/restaurant/orders', restaurant);
    expect(status).toBe(200);
    // The unpaid order is left out of the list but still reported as a number, so the shop can
    // know that one is waiting for payment.
    expect(body.pendingOnlinePaymentCount).toBe(1);
    const statuses = body.orders.map((o: { status: string }) => o.status);
    expect(statuses).not.toContain('PENDING_PAYMENT');
    expect(statuses).toEqual(
      expect.arrayContaining(['PLACED', 'ACCEPTED', 'PREPARING', 'DELIVERED', 'CANCELLED']),
    );
    const placed = body.orders.find((o: { status: string }) => o.status === 'PLACED');
    // The totals agree with the lines: 220 for the biryani and 50 for two rotis make 270. The roti
    // has no sizes, so no `variantName` is expected for it.
    expect(placed).toMatchObject({
      _id: 'order-1001',
      orderNumber: 'ORV-1001',
      itemsTotal: 270,
      paymentMethod: 'COD',
      createdAt: expect.any(String),
      specialInstructions: 'Less spicy, please',
      deliveryAddressSnapshot: { contactPhone: '9000000010' },
      items: [
        {
          menuItem: 'item-chicken-biryani',
          name: 'Chicken Dum Biryani',
          variantName: 'Full',
          quantity: 1,
          subtotal: 220,
        },
        { menuItem: 'item-butter-roti', name: 'Butter Roti', quantity: 2, subtotal: 50 },
      ],
    });
    // Searches the whole answer as text, so the delivery PIN would be found at any depth, also
    // inside an item or an address.
    expect(JSON.stringify(body)).not.toContain('deliveryCode');
    expect(body.orders.every((o: { _id: string }) => o._id.startsWith('order-100'))).toBe(true);
    // Sorted because this check is about which orders belong to the store, not about their order
    // in the list.
    expect(
      (await get('/api/restaurant/orders', store)).body.orders
        .map((o: { _id: string }) => o._id)
        .sort(),
    ).toEqual(['order-1007', 'order-1008', 'order-1009']);
  });

  it('filters by status and refuses an unknown one', async () => {
    const { body } = await get('/api/restaurant/orders?status=PLACED', restaurant);
    expect(body.orders.map((o: { _id: string }) => o._id)).toEqual(['order-1001']);
    expect((await get('/api/restaurant/orders?status=SOMETHING', restaurant)).status).toBe(400);
  });

  it("counts today's orders and delivered sales", async () => {
    const { body } = await get('/api/restaurant/orders/today-summary', restaurant);
    // The groups add up to the total, 3 + 1 + 1 = 5. `toEqual` pins the whole summary, so an
    // additional field would fail here too.
    expect(body.summary).toEqual({
      totalOrders: 5,
      pendingOrders: 3,
      deliveredOrders: 1,
      cancelledOrders: 1,
      totalSales: 320,
    });
  });
});

describe('the life of an order at the shop', () => {
  it('moves a new order through accept, preparing, estimate and ready to an online partner', async () => {
    // The size is written 'half' although the menu spells it 'Half': sizes are matched without
    // regard to case.
    const [order] = await placeOrder({
      shopId: RESTAURANT,
      items: [
        { menuItemId: 'item-natukodi-curry', quantity: 1 },
        { menuItemId: 'item-chicken-biryani', quantity: 2, variantName: 'half' },
      ],
      paymentMethod: 'COD',
    });
    const path = `/api/restaurant/orders/${order._id}`;
    // Reads the order afresh through the general order route, so the checks see what was stored by
    // the step before.
    const read = async () => (await get(`/api/orders/${order._id}`, restaurant)).body.order;
    expect(await read()).toMatchObject({ status: 'PLACED', itemsTotal: 600 });

    expect((await service.request('POST', `${path}/accept`, { token: restaurant })).status).toBe(
      200,
    );
    // The estimate starts at the slowest item: the country chicken curry.
    expect(await read()).toMatchObject({ status: 'ACCEPTED', prepMinutes: 40 });
    // Preparing has to come between accept and ready. Skipping a step is answered with 409, as the
    // next test shows.
    await service.request('POST', `${path}/preparing`, { token: restaurant });
    const eta = await service.request('PATCH', `${path}/preparation-time`, {
      token: restaurant,
      body: { prepMinutes: 45 },
    });
    expect(eta.status).toBe(200);
    expect(await read()).toMatchObject({ status: 'PREPARING', prepMinutes: 45 });

    // Marking the order ready goes straight on to a delivery partner: the next read shows
    // DELIVERY_ASSIGNED with the partner already filled in.
    await service.request('POST', `${path}/ready`, { token: restaurant });
    expect(await read()).toMatchObject({
      status: 'DELIVERY_ASSIGNED',
      deliveryPartner: { name: 'Ravi Kumar', phone: PHONES.ravi },
    });

    const outbox = (
      await service.request('GET', '/admin/api/push-outbox', { token: await service.admin() })
    ).body.messages;
    // The exact list matters: from placing to ready there are two messages, one to the partner and
    // one to the shop. An additional push for accepting or for the new estimate would fail this.
    expect(
      outbox.map((m: { recipientId: string; data: { orderId: string } }) => [
        m.recipientId,
        m.data.orderId,
      ]),
    ).toEqual([
      ['partner-ravi', order._id],
      [RESTAURANT, order._id],
    ]);
  });

  // The bodies are valid, so what refuses these calls is the order's status. For example
  // order-1003 is already PREPARING and cannot be accepted again, and order-1001 is still PLACED
  // and cannot skip to preparing.
  it.each([
    ['accept', 'order-1003', 'POST', 'accept', undefined],
    ['start preparing', 'order-1001', 'POST', 'preparing', undefined],
    ['mark ready', 'order-1002', 'POST', 'ready', undefined],
    ['reject', 'order-1002', 'POST', 'reject', { reason: 'Rejected by restaurant' }],
    ['revise the estimate of', 'order-1004', 'PATCH', 'preparation-time', { prepMinutes: 20 }],
  ])(
    'refuses to %s an order in the wrong status with 409',
    async (_case, id, method, step, body) => {
      // The status is noted before the call and compared after it, so a step that answered 409 but
      // had already moved the order would be caught.
      const before = (await get(`/api/orders/${id}`, restaurant)).body.order.status;
      const answer = await service.request(method, `/api/restaurant/orders/${id}/${step}`, {
        token: restaurant,
        body,
      });
      expect(answer.status).toBe(409);
      expect(typeof answer.body.message).toBe('string');
      expect((await get(`/api/orders/${id}`, restaurant)).body.order.status).toBe(before);
    },
  );

  // 0 and 241 lie just outside the permitted minutes; the others are a fraction, a number sent as
  // text, and null. order-1003 is being prepared, a status in which the estimate may change, so
  // the 400 comes from the value. Its estimate of 40 has to survive.
  it.each([0, 241, 2.5, '20', null])('refuses the estimate %p with 400', async (prepMinutes) => {
    const answer = await service.request(
      'PATCH',
      '/api/restaurant/orders/order-1003/preparation-time',
      {
        token: restaurant,
        body: { prepMinutes },
      },
    );
    expect(answer.status).toBe(400);
    expect((await get('/api/orders/order-1003', restaurant)).body.order.prepMinutes).toBe(40);
  });

  it('rejects a new order with its reason, and refuses a rejection without one', async () => {
    expect(
      (
        await service.request('POST', '/api/restaurant/orders/order-1001/reject', {
          token: restaurant,
          body: {},
        })
      ).status,
    ).toBe(400);
    // Works on the same order as the refused call above. It can succeed only if that call left the
    // order PLACED.
    await service.request('POST', '/api/restaurant/orders/order-1001/reject', {
      token: restaurant,
      body: { reason: 'Rejected by restaurant' },
    });
    expect((await get('/api/orders/order-1001', restaurant)).body.order).toMatchObject({
      status: 'REJECTED',
      rejectionReason: 'Rejected by restaurant',
    });
  });

  it('keeps a cancellation request pending until the admin decides', async () => {
    const path = '/api/restaurant/orders/order-1003/cancellation-request';
    const body = { reason: 'Restaurant can no longer fulfill this order' };
    // Asking does not cancel: the status stays PREPARING and the request is kept beside it as
    // PENDING until the admin decides.
    expect((await service.request('POST', path, { token: restaurant, body })).status).toBe(200);
    expect((await get('/api/orders/order-1003', restaurant)).body.order).toMatchObject({
      status: 'PREPARING',
      cancellationRequest: { status: 'PENDING', reason: body.reason },
    });
    // A second request while one is pending gets 409, which keeps one open request per order.
    expect((await service.request('POST', path, { token: restaurant, body })).status).toBe(409);
    // order-1001 is still PLACED. A shop turns down such an order by rejecting it, so a
    // cancellation request does not fit its status.
    expect(
      (
        await service.request('POST', '/api/restaurant/orders/order-1001/cancellation-request', {
          token: restaurant,
          body,
        })
      ).status,
    ).toBe(409);

    const admin = await service.admin();
    const waiting = (
      await service.request('GET', '/admin/api/cancellation-requests', { token: admin })
    ).body.orders;
    // Just the one order is waiting, so the refused request for order-1001 left nothing behind.
    expect(waiting.map((o: { _id: string }) => o._id)).toEqual(['order-1003']);
    // Approval changes two things together: the order becomes CANCELLED and its request APPROVED.
    // One without the other would leave the shop with a contradictory order.
    const decided = await service.request(
      'POST',
      '/admin/api/orders/order-1003/cancellation-decision',
      {
        token: admin,
        body: { decision: 'APPROVE' },
      },
    );
    expect(decided.status).toBe(200);
    expect((await get('/api/orders/order-1003', restaurant)).body.order).toMatchObject({
      status: 'CANCELLED',
      cancellationRequest: { status: 'APPROVED' },
    });
  });
});

describe('access between accounts', () => {
  // The calls are well formed and come from a signed-in shop, so ownership alone is at stake. The
  // answer is 404 and not 403, which would tell the caller that the order or item exists.
  it.each([
    ['read', 'GET', '/api/orders/order-1001', undefined],
    ['accept', 'POST', '/api/restaurant/orders/order-1001/accept', undefined],
    ['reject', 'POST', '/api/restaurant/orders/order-1001/reject', { reason: 'Rejected by store' }],
    [
      'request cancellation of',
      'POST',
      '/api/restaurant/orders/order-1003/cancellation-request',
      { reason: 'x' },
    ],
    [
      'edit',
      'PUT',
      '/api/restaurant/menu/item-veg-biryani',
      { name: 'Stolen', price: 1, category: 'Biryanis' },
    ],
    ['toggle', 'PATCH', '/api/restaurant/menu/item-veg-biryani/toggle', undefined],
    ['delete', 'DELETE', '/api/restaurant/menu/item-veg-biryani', undefined],
  ])(
    "will not let a store %s the restaurant's order or item",
    async (_case, method, path, body) => {
      const answer = await service.request(method, path, { token: store, body });
      expect(answer.status).toBe(404);
      expect(typeof answer.body.message).toBe('string');
      // These checks run after every row and cover whatever the rows could have changed: the
      // status of order-1001, a cancellation request on order-1003, and the name and availability
      // of the menu item.
      expect((await get('/api/orders/order-1001', restaurant)).body.order.status).toBe('PLACED');
      expect(
        (await get('/api/orders/order-1003', restaurant)).body.order.cancellationRequest,
      ).toBeUndefined();
      const menu = (await get('/api/restaurant/menu', restaurant)).body.items;
      expect(menu.find((i: { _id: string }) => i._id === 'item-veg-biryani')).toMatchObject({
        name: 'Veg Biryani',
        isAvailable: true,
      });
    },
  );

  it('refuses delivery accounts on business routes with 403', async () => {
    const partner = await service.login('delivery', PHONES.ravi);
    const answer = await get('/api/restaurant/orders', partner);
    // Here the kind of account is wrong for the whole route, so the answer is 403. It gives away
    // nothing about a particular order.
    expect(answer.status).toBe(403);
    expect(typeof answer.body.message).toBe('string');
  });

  it('hides an unpaid online order from its shop', async () => {
    // The order belongs to this shop, yet it is answered like one that is not there until it is
    // paid. Accepting it has to fail the same way, or the shop could start on an unpaid order by
    // knowing its id.
    expect((await get('/api/orders/order-1006', restaurant)).status).toBe(404);
    expect(
      (
        await service.request('POST', '/api/restaurant/orders/order-1006/accept', {
          token: restaurant,
        })
      ).status,
    ).toBe(404);
  });
});

describe('menu prices and texts', () => {
  // Builds on a valid item; the given fields are spread last and replace the defaults, so a test
  // names just what it is about.
  const add = (body: Record<string, unknown>) =>
    service.request('POST', '/api/restaurant/menu', {
      token: restaurant,
      body: { name: 'Lassi', price: 40, category: 'fast food', ...body },
    });

  it('rounds prices and size prices to paise before checking and storing them', async () => {
    // Half a paisa goes up: 12.345 becomes 12.35 and 20.005 becomes 20.01, while 0.004 falls to 0.
    // Such decimals have no exact binary form, so careless rounding would show up in these values.
    const added = await add({
      price: 12.345,
      originalPrice: 0.004,
      variants: [{ name: 'Large', price: 20.005 }],
    });
    expect(added.status).toBe(201);
    expect(added.body.item).toMatchObject({
      price: 12.35,
      originalPrice: 0,
      variants: [{ name: 'Large', price: 20.01 }],
    });
    // Zero is a valid price. The upper end is strict: 1000000.01 is already in whole paise, so
    // rounding cannot bring it back to the maximum.
    expect((await add({ price: 0 })).body.item.price).toBe(0);
    const over = await add({ price: 1_000_000.01 });
    expect([over.status, over.body.message]).toEqual([400, 'Enter a price from ₹0 to ₹1000000.']);
  });

  // These characters do not show on screen or change how the text around them is displayed, so a
  // name could look different from what is stored. The lone surrogate is half of a two-part
  // character and no valid text by itself.
  it.each([
    ['NUL', 'Lassi\u0000'],
    ['a carriage return', 'Sweet\rLassi'],
    ['a right-to-left override', 'Lassi \u202Eissal'],
    ['a directional isolate', '\u2066Lassi\u2069'],
    ['a lone surrogate', 'Lassi \uD83D'],
  ])('refuses %s in an item name, naming the field', async (_case, name) => {
    const answer = await add({ name });
    expect([answer.status, answer.body.message]).toEqual([
      400,
      'Remove the hidden characters from the item name.',
    ]);
  });

  it('keeps the zero-width joiners Telugu is written with, and tabs and newlines in notes', async () => {
    // The two joiners are invisible as well but affect how the script is written, so a rule that
    // removed or refused every invisible character would damage real names. The text has to come
    // back unchanged.
    const name = 'పెరుగు\u200Cఅన్నం\u200D';
    const added = await add({ name, description: 'Cold\n\twith mint' });
    expect(added.status).toBe(201);
    expect(added.body.item).toMatchObject({ name, description: 'Cold\n\twith mint' });
  });

  it('names the field in a reason and an address', async () => {
    // order-1001 is still PLACED and could be rejected, so the refusal here is due to the hidden
    // character in the reason.
    const reject = await service.request('POST', '/api/restaurant/orders/order-1001/reject', {
      token: restaurant,
      body: { reason: 'Out of stock\u202E' },
    });
    expect(reject.body.message).toBe('Remove the hidden characters from the reason.');
    const address = await service.request('PUT', '/api/restaurant/profile', {
      token: restaurant,
      body: { address: { line1: 'Main Road\u0007', village: 'Tolvani' } },
    });
    expect(address.body.message).toBe('Remove the hidden characters from the address.');
  });
});

describe('a shop closed by hand', () => {
  it('takes no admin order while closed, whatever its hours say, and takes them again once open', async () => {
    const setOverride = (isOpenManualOverride: boolean | null) =>
      service.request('PATCH', '/api/restaurant/availability', {
        token: restaurant,
        body: { isOpenManualOverride },
      });
    const order = {
      shopId: RESTAURANT,
      paymentMethod: 'COD',
      items: [{ menuItemId: 'item-chicken-biryani', quantity: 1, variantName: 'Half' }],
    };
    // The shop's hours include the test's noon, so it would be open by schedule. The refusal that
    // follows therefore comes from the override.
    expect((await setOverride(false)).status).toBe(200);
    const refused = await service.request('POST', '/admin/api/orders', {
      token: await service.admin(),
      body: order,
    });
    expect([refused.status, refused.body.message]).toEqual([
      400,
      'Tolvani Spice Kitchen is closed.',
    ]);
    // Null does not mean open; it hands the decision back to the hours, which are open now.
    // `placeOrder` itself checks that the order is taken.
    await setOverride(null);
    await placeOrder(order);
  });
});

describe('menu', () => {
  // Holds input that the server has to tidy: spaces around the name, a category in lower case, and
  // an empty preparation time. The name comes back trimmed, while the description keeps its
  // trailing space.
  const item = {
    name: '  Paneer Tikka ',
    price: 190,
    originalPrice: null,
    variants: [],
    category: 'fast food',
    description: 'Smoky ',
    isVeg: true,
    prepTimeMinutes: '',
  };

  it('adds, edits, toggles and deletes an item', async () => {
    const added = await service.request('POST', '/api/restaurant/menu', {
      token: restaurant,
      body: item,
    });
    expect(added.status).toBe(201);
    // A blank preparation time takes the category default; the category takes the list's spelling.
    expect(added.body.item).toMatchObject({
      name: 'Paneer Tikka',
      category: 'Fast Food',
      description: 'Smoky ',
      prepTimeMinutes: 20,
      isAvailable: true,
      imageUrl: '',
      variants: [],
    });
    const id = added.body.item._id;

    // The edit moves the item to 'Cakes' with the preparation time still blank. It becomes 15
    // where it was 20 for 'Fast Food', so the default follows the new category and is not kept
    // from the old one.
    const edited = await service.request('PUT', `/api/restaurant/menu/${id}`, {
      token: restaurant,
      body: {
        ...item,
        price: 170,
        originalPrice: 190,
        variants: [
          { name: 'Half', price: 100 },
          { name: 'Full', price: 170 },
        ],
        category: 'Cakes',
        imageUrl: '/uploads/0123abcd.jpg',
      },
    });
    expect(edited.status).toBe(200);
    expect(edited.body.item).toMatchObject({
      price: 170,
      originalPrice: 190,
      prepTimeMinutes: 15,
      imageUrl: '/uploads/0123abcd.jpg',
    });
    expect(edited.body.item.variants).toHaveLength(2);

    // The toggle takes no value but flips the current one. A new item starts available, so one
    // call makes it false; a second would turn it on again.
    expect(
      (await service.request('PATCH', `/api/restaurant/menu/${id}/toggle`, { token: restaurant }))
        .body.item.isAvailable,
    ).toBe(false);
    expect(
      (await service.request('DELETE', `/api/restaurant/menu/${id}`, { token: restaurant })).status,
    ).toBe(200);
    const menu = (await get('/api/restaurant/menu', restaurant)).body.items;
    expect(menu.some((i: { _id: string }) => i._id === id)).toBe(false);
    // The seeded items are still there after the deletion. The 40 minutes of this curry are also
    // where the estimate of 40 in the order test comes from.
    expect(menu[0]).toMatchObject({
      _id: 'item-natukodi-curry',
      originalPrice: 320,
      isVeg: false,
      prepTimeMinutes: 40,
    });
  });

  // Each row spoils one field of an otherwise valid item. The rows of 121 characters, seven sizes
  // and 241 minutes go just past a maximum. 'Half' and 'half' count as the same name, which fits
  // the matching of sizes in orders. A preparation time of 0 is refused, although a blank one
  // takes the default.
  it.each([
    ['an empty name', { name: '   ' }],
    ['a name over 120 characters', { name: 'x'.repeat(121) }],
    ['a negative price', { price: -1 }],
    ['a price as text', { price: '190' }],
    ['an unknown category', { category: 'Pizza' }],
    [
      'seven sizes',
      { variants: Array.from({ length: 7 }, (_, i) => ({ name: `S${i}`, price: 10 })) },
    ],
    [
      'sizes with the same name',
      {
        variants: [
          { name: 'Half', price: 1 },
          { name: 'half', price: 2 },
        ],
      },
    ],
    ['a size without a price', { variants: [{ name: 'Half' }] }],
    ['a prep time of 0', { prepTimeMinutes: 0 }],
    ['a prep time of 241', { prepTimeMinutes: 241 }],
    ['a fractional prep time', { prepTimeMinutes: 2.5 }],
    ['a read-only field', { isAvailable: false }],
  ])('refuses %s with 400 and adds nothing', async (_case, change) => {
    // The number of items is taken before the call, so an item that was stored in spite of the 400
    // would be noticed.
    const before = (await get('/api/restaurant/menu', restaurant)).body.items.length;
    const answer = await service.request('POST', '/api/restaurant/menu', {
      token: restaurant,
      body: { ...item, ...change },
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
    expect((await get('/api/restaurant/menu', restaurant)).body.items).toHaveLength(before);
  });

  it('answers the home categories and the settlements', async () => {
    const categories = (await get('/api/categories', store)).body.categories.map(
      (c: { name: string }) => c.name,
    );
    // The position counts for the first three categories, while those below may stand anywhere in
    // the list.
    expect(categories.slice(0, 3)).toEqual(['Desi Chicken', 'Biryanis', 'Chinese']);
    expect(categories).toEqual(
      expect.arrayContaining(['Groceries', 'Dairy & Eggs', 'Home Essentials']),
    );

    const settlements = (await get('/api/restaurant/settlements', restaurant)).body.settlements;
    expect(settlements).toHaveLength(2);
    // The amounts agree: 8740 less the commission of 874 is 7866. `toEqual` allows no further
    // fields in a settlement.
    expect(settlements[0]).toEqual({
      _id: 'settlement-rest-2',
      periodStart: expect.any(String),
      periodEnd: expect.any(String),
      ordersCount: 38,
      grossAmount: 8740,
      commissionDeducted: 874,
      netPayable: 7866,
      status: 'PENDING',
    });
    // The store sees its own single settlement and not the two of the restaurant.
    expect((await get('/api/restaurant/settlements', store)).body.settlements).toHaveLength(1);
  });
});
