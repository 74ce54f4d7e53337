import { ApiFailure } from '@/core/apiFailure';
import { answerEveryRequestWith } from '@/test/answerEveryRequest';

import { client } from './client';
import * as api from './restaurantApi';

// What a 2xx can carry besides the service's JSON: a Wi-Fi login page, plain text, nothing at all.
const JUNK: [string, unknown][] = [
  ['an empty body', ''],
  ['a login page', '<html><body>Sign in to the Wi-Fi</body></html>'],
  ['plain text', 'OK'],
  ['null', null],
  ['an array', [{ _id: 'o1' }]],
  ['a number', 42],
];

let nextData: unknown;
answerEveryRequestWith(client, async (config) => ({
  data: nextData,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
}));

const photo = { uri: 'file:///p.jpg', file: new Blob(['jpeg']) };

const reading: [string, () => Promise<unknown>, string | null][] = [
  ['login', () => api.login('9000000001', 'pw'), null],
  ['getProfile', () => api.getProfile(), 'restaurant'],
  ['updateProfile', () => api.updateProfile({ whatsappOrderUpdatesEnabled: true }), 'restaurant'],
  ['getOrders', () => api.getOrders(), 'orders'],
  ['getTodaySummary', () => api.getTodaySummary(), 'summary'],
  ['getOrder', () => api.getOrder('o1'), 'order'],
  ['getMenu', () => api.getMenu(), 'items'],
  ['getHomeCategories', () => api.getHomeCategories(), 'categories'],
  ['getSettlements', () => api.getSettlements(), 'settlements'],
  ['uploadMenuImage', () => api.uploadMenuImage(photo), 'url'],
];

describe('a 2xx answer that is not the expected JSON', () => {
  const cases = reading.flatMap(([name, call]) =>
    JUNK.map(([junk, data]) => ({ name, call, junk, data })),
  );

  it.each(cases)('$name fails on $junk, keeping status and body', async ({ call, data }) => {
    nextData = data;
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({
      status: 200,
      body: data,
      message: expect.stringMatching(
        /^The ORVIK service sent an answer the app cannot read|^The server did not return the updated/,
      ),
    });
  });

  it.each(
    reading
      .filter(([, , field]) => field !== null && field !== 'url')
      .map(([name, call, field]) => ({ name, call, field })),
  )('$name fails when its $field field has the wrong type', async ({ call, field }) => {
    const wrong = field === 'restaurant' || field === 'summary' || field === 'order' ? [] : 'x';
    nextData = { [field as string]: wrong };
    await expect(call()).rejects.toBeInstanceOf(ApiFailure);
  });

  it('an update answered without the record is a failed save', async () => {
    nextData = { message: 'ok' };
    await expect(api.updateProfile({ street: 'x' } as never)).rejects.toThrow(
      'The server did not return the updated restaurant profile.',
    );
  });

  it('categories may be left out, which lists none', async () => {
    nextData = {};
    await expect(api.getHomeCategories()).resolves.toEqual({});
  });

  it('passes the expected shapes through', async () => {
    nextData = { orders: [], pendingOnlinePaymentCount: 2 };
    await expect(api.getOrders('PLACED')).resolves.toEqual(nextData);
    nextData = { restaurant: { _id: 'r1' } };
    await expect(api.getProfile()).resolves.toEqual(nextData);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['acceptOrder', () => api.acceptOrder('o1')],
    ['markReady', () => api.markReady('o1')],
    ['setAvailability', () => api.setAvailability(null)],
    ['toggleMenuItem', () => api.toggleMenuItem('m1')],
    ['deleteMenuItem', () => api.deleteMenuItem('m1')],
  ])('%s, whose answer is never read, accepts any body', async (_name, call) => {
    for (const [, data] of JUNK) {
      nextData = data;
      await expect(call()).resolves.toEqual(data);
    }
  });
});
