import type { AxiosRequestConfig, AxiosResponse, AxiosResponseTransformer } from 'axios';

// The polled lists are asked for with what is known of the answer on screen. An unchanged list
// then costs next to nothing: the service answers an empty 304 to its ETag, and a service without
// ETags (or one that sends the whole list anyway) sends the same text, which is recognised before
// it is parsed. Either way the list comes back UNCHANGED, neither parsed nor shown again.

/** A polled list that has not changed since the answer on screen. */
export interface Unchanged {
  readonly unchanged: true;
}

export const UNCHANGED: Unchanged = Object.freeze({ unchanged: true as const });

export const isUnchanged = (answer: object): answer is Unchanged =>
  (answer as Partial<Unchanged>).unchanged === true;

/** What identifies the answer on screen: its ETag if the service sent one, and its text. */
export interface ListVersion {
  etag?: string;
  text?: string;
}

/** A list's answer with what identifies it for the next load. */
export type Versioned<T> = T & { version?: ListVersion };

const acceptNotModified = (status: number) => (status >= 200 && status < 300) || status === 304;

const SAME_TEXT = Symbol('same text');

/**
 * One conditional list request: `request` sends it with the settings given. The answer is
 * UNCHANGED for a 304 or for the same text as `last`; otherwise `read` gets it, parsed by the
 * client's `usual` transforms as any other answer.
 */
export async function getIfChanged<T>(
  usual: AxiosRequestConfig['transformResponse'],
  last: ListVersion | undefined,
  request: (config: AxiosRequestConfig) => Promise<AxiosResponse>,
  read: (answer: AxiosResponse) => T,
): Promise<Versioned<T> | Unchanged> {
  let text: string | undefined;
  // Before the usual parse: the same text as last time is not parsed at all.
  const compare: AxiosResponseTransformer = (data: unknown) => {
    if (typeof data !== 'string') return data;
    if (last?.text !== undefined && data === last.text) return SAME_TEXT;
    text = data;
    return data;
  };
  const answer = await request({
    ...(last?.etag
      ? { headers: { 'If-None-Match': last.etag }, validateStatus: acceptNotModified }
      : {}),
    transformResponse: [compare, ...(Array.isArray(usual) ? usual : usual ? [usual] : [])],
  });
  if (answer.status === 304 || answer.data === SAME_TEXT) return UNCHANGED;
  return { ...read(answer), version: { etag: etagOf(answer), text } };
}

/** The ETag the answer came with, if any. */
export function etagOf(answer: AxiosResponse): string | undefined {
  const value: unknown = answer.headers?.etag;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
