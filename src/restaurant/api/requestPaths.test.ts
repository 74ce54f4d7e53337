/*
 * Checks the exact method, path, query and body of the restaurant request functions, one table row
 * per call. A recording server stands in for the service and gives every request the same body,
 * one that all the reading functions can parse, so a failing row points at the request and not at
 * the answer. Each row runs its call and then compares the single recorded request with the
 * expected values.
 */
import * as api from '@/restaurant/api';
import { recordRequestsOf } from '@/test/recordingServer';

// Each request function against a server that records what arrives, so that exact methods, paths
// (with an id that must be encoded), queries and bodies show.
const restaurantClient = api.restaurantApiClient;

// One body that every reading request accepts, so that only the request itself is under test.
const readable = {
  restaurant: {},
  orders: [],
  order: { _id: 'o1', status: 'PLACED' },
  summary: {},
  items: [],
  categories: [],
  settlements: [],
};

/**
 * Attached once for the whole file; the tests read this same array and rely on it being empty when
 * each of them starts.
 */
const seen = recordRequestsOf(restaurantClient, () => readable);

/**
 * Holds four characters that would change the URL if left as they are: a slash, a space, a
 * question mark and a hash.
 */
const odd = 'ord/1 ?#';
/**
 * Written out by hand instead of computed, so the test does not repeat the encoding it checks: "/"
 * becomes %2F, the space %20, "?" %3F and "#" %23.
 */
const encoded = 'ord%2F1%20%3F%23';
/**
 * Includes a null price, an empty list and empty strings on purpose. All of them survive JSON, so
 * the service must receive them as they stand and not find them dropped.
 */
const dish: api.MenuItemInput = {
  name: 'Veg Biryani',
  price: 180,
  originalPrice: null,
  variants: [],
  category: 'Biryani',
  description: '',
  isVeg: true,
  prepTimeMinutes: '',
};

describe('restaurant request shapes', () => {
  // A row holds the test's name, the call, then the expected method, URL and body. The call is
  // wrapped in a function so the request is sent inside its own test, not while the table is
  // built. An undefined body means that nothing at all may be sent.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'login',
      () => api.login('9000000001', 'pw'),
      'POST',
      '/api/auth/restaurant/login',
      { phone: '9000000001', password: 'pw' },
    ],
    ['getProfile', () => api.getProfile(), 'GET', '/api/restaurant/profile', undefined],
    [
      'updateProfile',
      () => api.updateProfile({ openingTime: '09:00' }),
      'PUT',
      '/api/restaurant/profile',
      { openingTime: '09:00' },
    ],
    [
      'setAvailability',
      () => api.setAvailability(null),
      'PATCH',
      '/api/restaurant/availability',
      { isOpenManualOverride: null },
    ],
    [
      'setAcceptingOrders',
      () => api.setAcceptingOrders(false),
      'PATCH',
      '/api/restaurant/accepting-orders',
      { isAcceptingOrders: false },
    ],
    ['getOrders()', () => api.getOrders(), 'GET', '/api/restaurant/orders', undefined],
    [
      "getOrders('PLACED')",
      () => api.getOrders('PLACED'),
      'GET',
      '/api/restaurant/orders?status=PLACED',
      undefined,
    ],
    [
      'getTodaySummary',
      () => api.getTodaySummary(),
      'GET',
      '/api/restaurant/orders/today-summary',
      undefined,
    ],
    ['getOrder', () => api.getOrder(odd), 'GET', `/api/orders/${encoded}`, undefined],
    [
      'acceptOrder',
      () => api.acceptOrder(odd),
      'POST',
      `/api/restaurant/orders/${encoded}/accept`,
      undefined,
    ],
    [
      'rejectOrder',
      () => api.rejectOrder(odd, 'Out of rice'),
      'POST',
      `/api/restaurant/orders/${encoded}/reject`,
      { reason: 'Out of rice' },
    ],
    [
      'markPreparing',
      () => api.markPreparing(odd),
      'POST',
      `/api/restaurant/orders/${encoded}/preparing`,
      undefined,
    ],
    [
      'updatePreparationTime',
      () => api.updatePreparationTime(odd, 25),
      'PATCH',
      `/api/restaurant/orders/${encoded}/preparation-time`,
      { prepMinutes: 25 },
    ],
    [
      'requestOrderCancellation',
      () => api.requestOrderCancellation(odd, 'Gas ran out'),
      'POST',
      `/api/restaurant/orders/${encoded}/cancellation-request`,
      { reason: 'Gas ran out' },
    ],
    [
      'markReady',
      () => api.markReady(odd),
      'POST',
      `/api/restaurant/orders/${encoded}/ready`,
      undefined,
    ],
    ['getMenu', () => api.getMenu(), 'GET', '/api/restaurant/menu', undefined],
    ['getHomeCategories', () => api.getHomeCategories(), 'GET', '/api/categories', undefined],
    ['addMenuItem', () => api.addMenuItem(dish), 'POST', '/api/restaurant/menu', dish],
    [
      'updateMenuItem',
      () => api.updateMenuItem(odd, dish),
      'PUT',
      `/api/restaurant/menu/${encoded}`,
      dish,
    ],
    [
      'toggleMenuItem',
      () => api.toggleMenuItem(odd),
      'PATCH',
      `/api/restaurant/menu/${encoded}/toggle`,
      undefined,
    ],
    [
      'deleteMenuItem',
      () => api.deleteMenuItem(odd),
      'DELETE',
      `/api/restaurant/menu/${encoded}`,
      undefined,
    ],
    ['getSettlements', () => api.getSettlements(), 'GET', '/api/restaurant/settlements', undefined],
    [
      'registerFcmToken',
      () => api.registerFcmToken('tok'),
      'POST',
      '/api/notifications/register-token',
      { token: 'tok' },
    ],
    [
      'unregisterFcmToken',
      () => api.unregisterFcmToken(),
      'DELETE',
      '/api/notifications/register-token',
      { token: 'device-token-1' },
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    // Exactly one request per call, so a hidden retry or a second read would fail here.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url });
    // An absent body must arrive as an empty string, which "{}" or "null" would not satisfy. Other
    // bodies are parsed first, so the order of their keys does not matter.
    if (body === undefined) expect(seen[0].body).toBe('');
    else expect(JSON.parse(seen[0].body)).toEqual(body);
  });
});
