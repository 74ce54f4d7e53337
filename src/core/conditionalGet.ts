import type { AxiosRequestConfig, AxiosResponse } from 'axios';

// The polled lists ask with the ETag of the answer on screen. The service then answers an
// unchanged list with an empty 304, which is neither parsed nor shown again.

/** A polled list that has not changed since the answer on screen. */
export interface Unchanged {
  readonly unchanged: true;
}

export const UNCHANGED: Unchanged = Object.freeze({ unchanged: true as const });

export const isUnchanged = (answer: object): answer is Unchanged =>
  (answer as Partial<Unchanged>).unchanged === true;

/** A list's answer with the ETag it came with, if the service sent one. */
export type Tagged<T> = T & { etag?: string };

const acceptNotModified = (status: number) => (status >= 200 && status < 300) || status === 304;

/**
 * Settings of a list request that sends `If-None-Match` with the ETag of the last answer. Without
 * one the request is the plain one, and a 304 stays a failure as before.
 */
export function ifChanged(etag: string | undefined): AxiosRequestConfig {
  return etag ? { headers: { 'If-None-Match': etag }, validateStatus: acceptNotModified } : {};
}

/** The ETag the answer came with, if any. */
export function etagOf(answer: AxiosResponse): string | undefined {
  const value: unknown = answer.headers?.etag;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
