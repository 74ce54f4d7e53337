import type { AxiosInstance, AxiosResponse } from 'axios';

import { UNREADABLE_ANSWER_MESSAGE } from '@/core/apiFailure';

import { answerEveryRequestWith } from './answerEveryRequest';
import { failureOf } from './failureOf';

/** What a 2xx can carry in place of the service's JSON object: a Wi-Fi login page, text, other JSON. */
export const JUNK_BODIES: [string, unknown][] = [
  ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
  ['plain text', 'OK'],
  ['a JSON list', [{ _id: 'o1', status: 'PLACED' }]],
  ['null', null],
  ['a number', 42],
  ['true', true],
];

/** Nothing at all: a failure where the answer is read, a success where it never is. */
export const EMPTY_BODY = '';

/**
 * For each test of the calling block, every request of `client` (its interceptors included) is
 * answered by `answer()`: status 200 unless it says otherwise.
 */
export function answerWith(
  client: AxiosInstance,
  answer: () => { data: unknown; status?: number },
): void {
  answerEveryRequestWith(client, async (config) => {
    const { data, status = 200 } = answer();
    return { data, status, statusText: 'OK', headers: {}, config } as AxiosResponse;
  });
}

/** A request of a side, by its function's name. */
export type NamedRequest = [string, () => Promise<unknown>];

/**
 * The tests every request of a side passes, in the calling block: `reading` (whose answer the app
 * reads) and `acting` (whose answer it never reads) both fail on each junk body, keeping status and
 * body; `reading` fails on an empty body too, while `acting` takes it, a 204 or any object.
 * `answer` sets what the next request is answered with.
 */
export function itRefusesJunkAnswers(
  reading: NamedRequest[],
  acting: NamedRequest[],
  answer: (next: { data: unknown; status?: number }) => void,
): void {
  const cases = [...reading, ...acting].flatMap(([name, call]) =>
    JUNK_BODIES.map(([junk, data]) => ({ name, call, junk, data })),
  );

  it.each(cases)('$name fails on $junk, keeping status and body', async ({ call, data }) => {
    answer({ data });
    expect(await failureOf(call())).toMatchObject({
      name: 'ApiFailure',
      status: 200,
      body: data,
      message: UNREADABLE_ANSWER_MESSAGE,
    });
  });

  it.each(reading)('%s fails on an empty body', async (_name, call) => {
    answer({ data: EMPTY_BODY });
    expect((await failureOf(call())).message).toBe(UNREADABLE_ANSWER_MESSAGE);
  });

  it.each(acting)(
    '%s, whose answer is never read, takes an empty body, a 204 or an object',
    async (_name, call) => {
      for (const next of [{ data: EMPTY_BODY }, { data: EMPTY_BODY, status: 204 }, { data: {} }]) {
        answer(next);
        await expect(call()).resolves.toBeUndefined();
      }
    },
  );
}

/**
 * The tests of a side's order list and detail, in the calling block: the list leaves out an entry
 * without its key fields, counts and logs it under `side`; the detail fails on such an order.
 * Readable orders have `_id` "o1" and "o3" and the given `status`.
 */
export function itLeavesOutUnreadableOrders({
  side,
  status,
  list,
  detail,
  answer,
}: {
  side: string;
  status: string;
  list: () => Promise<{ orders: { _id?: unknown }[]; unreadableOrders: number }>;
  detail: () => Promise<unknown>;
  answer: (next: { data: unknown }) => void;
}): void {
  const order = (fields: Record<string, unknown> = {}) => ({ _id: 'o1', status, ...fields });
  const unreadable: [string, unknown][] = [
    ['no _id', { status }],
    ['a numeric _id', { _id: 7, status }],
    ['an empty _id', { _id: '', status }],
    ['no status', { _id: 'o2' }],
    ['a status that is a number', { _id: 'o2', status: 1 }],
    ['a status that is an object', { _id: 'o2', status: { value: status } }],
    ['a list in place of the order', [order()]],
    ['null', null],
  ];

  it.each(unreadable)(
    'the list leaves out an order with %s and counts it, logged',
    async (_case, entry) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      answer({ data: { orders: [order(), entry, order({ _id: 'o3' })] } });
      const shown = await list();
      expect(shown.orders.map((o) => o._id)).toEqual(['o1', 'o3']);
      expect(shown.unreadableOrders).toBe(1);
      expect(warn).toHaveBeenCalledWith(`[${side}] Orders left out as unreadable:`, '1');
      warn.mockRestore();
    },
  );

  it.each(unreadable)('the detail fails on an order with %s', async (_case, entry) => {
    answer({ data: { order: entry } });
    expect((await failureOf(detail())).message).toBe(UNREADABLE_ANSWER_MESSAGE);
  });
}
