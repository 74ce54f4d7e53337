import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { en } from '@/core/i18n';

import { answerEveryRequestWith } from './answerEveryRequest';
import { failureOf } from './failureOf';

const UNREADABLE_ANSWER_MESSAGE = en['failure.unreadable'];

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
 * answered by `answer()`: status 200 unless it says otherwise. A status the request does not take
 * (`validateStatus`) fails as the network's adapter fails it.
 */
export function answerWith(
  client: AxiosInstance,
  answer: () => { data: unknown; status?: number },
): void {
  answerEveryRequestWith(client, async (config) => {
    const { data, status = 200 } = answer();
    const response = { data, status, statusText: '', headers: {}, config } as AxiosResponse;
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  });
}

/** A request of a side, by its function's name. */
export type NamedRequest = [string, () => Promise<unknown>];

/**
 * The tests every request of a side passes, in the calling block: `reading` (whose answer the app
 * reads) and `acting` (whose answer it never reads) both fail on each junk body, keeping status and
 * body, and on a 304 they did not ask for; `reading` fails on an empty body too, while `acting`
 * takes it, a 204 or any object.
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

  // Only a request that named its copy (If-None-Match) may be told "not modified".
  it.each([...reading, ...acting])('%s fails on a 304 it did not ask for', async (_name, call) => {
    answer({ data: EMPTY_BODY, status: 304 });
    expect(await failureOf(call())).toMatchObject({
      status: 304,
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

/**
 * The tests of a side's lists of records with an `_id`, in the calling block: each list keeps the
 * first record of an id and drops its repeats, logged once per id under `[side] Repeated {kind}
 * in answer:`. Records without an id are left out where the id is a key field (`idRequired`),
 * else all kept. `read` answers what the list kept from the answer `body` made of `records`.
 */
export function itKeepsOneRecordPerId(
  side: string,
  lists: {
    name: string;
    kind: string;
    /** The fields that make a record readable beside its `_id`. */
    fields?: Record<string, unknown>;
    idRequired: boolean;
    /** The text field that tells the records apart in the test (default `name`). */
    label?: string;
    body: (records: Record<string, unknown>[]) => unknown;
    read: () => Promise<object[]>;
  }[],
  answer: (next: { data: unknown }) => void,
): void {
  it.each(lists)('$name keeps the first record of each _id', async (list) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const label = list.label ?? 'name';
    const record = (_id: string | undefined, name: string) => ({
      ...list.fields,
      _id,
      [label]: name,
    });
    answer({
      data: list.body([
        record('a', 'first'),
        record('b', 'other'),
        record('a', 'repeat'),
        record(undefined, 'no id'),
        record('a', 'repeat again'),
        record(undefined, 'no id either'),
      ]),
    });
    const kept = await list.read();
    const withId = [
      ['a', 'first'],
      ['b', 'other'],
    ];
    const withoutId = [
      [undefined, 'no id'],
      [undefined, 'no id either'],
    ];
    const read = kept as Record<string, unknown>[];
    expect(read.map((entry) => [entry._id, entry[label]])).toEqual(
      list.idRequired ? withId : [...withId, ...withoutId],
    );
    const repeats = warn.mock.calls.filter(([line]) => String(line).includes('Repeated'));
    expect(repeats).toEqual([[`[${side}] Repeated ${list.kind} in answer:`, 'a']]);
    warn.mockRestore();
  });
}

/** Amounts as the service may send them, and what the app reads: a figure, or absent. */
export const AMOUNT_CASES: [string, unknown, number | undefined][] = [
  ['a number', 450, 450],
  ['a decimal', 99.5, 99.5],
  ['zero', 0, 0],
  ['a numeric text', '450', 450],
  ['ten million', 10_000_000, 10_000_000],
  ['null', null, undefined],
  ['"NaN"', 'NaN', undefined],
  ['an empty text', '', undefined],
  ['a negative amount', -1208.5, undefined],
  ['an endless number', Infinity, undefined],
  ['1e308', 1e308, undefined],
  ['just above ten million', 10_000_000.5, undefined],
  ['a text above ten million', '1e12', undefined],
  ['an object', { value: 450 }, undefined],
  ['a list', [450], undefined],
];
