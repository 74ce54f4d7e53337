import type { AxiosInstance, AxiosResponse } from 'axios';

import { answerEveryRequestWith } from './answerEveryRequest';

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
