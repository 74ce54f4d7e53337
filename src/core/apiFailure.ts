import { isAxiosError, isCancel } from 'axios';

import { t, type TextKey, type TextParams } from './i18n';
import { phoneReportsNetwork } from './network';

/** A text of the app's catalog kept by its key, so that it is said in the language in use. */
export interface OwnWords {
  readonly key: TextKey;
  readonly params?: TextParams;
}

/** What every failed request turns into: the status when the service answered, its body, a message. */
export class ApiFailure extends Error {
  readonly status?: number;
  readonly body?: unknown;
  /** The app's own words for it, when it has them; `message` is them as said when it happened. */
  readonly words?: OwnWords;

  constructor(message: string | OwnWords, status?: number, body?: unknown) {
    super(typeof message === 'string' ? message : t(message.key, message.params));
    this.name = 'ApiFailure';
    this.status = status;
    this.body = body;
    if (typeof message !== 'string') this.words = message;
  }
}

/** A failure's message in the language in use: the app's own words said now, else as it came. */
export function failureMessage(error: ApiFailure): string {
  return error.words ? t(error.words.key, error.words.params) : error.message;
}

/** An answer the app cannot read (a success it cannot use, a Wi-Fi login page), in the app's words. */
export const unreadableAnswer = (status?: number, body?: unknown): ApiFailure =>
  new ApiFailure({ key: 'failure.unreadable' }, status, body);

// A cause without a status is told by its words: their key, or for a failure made from a plain
// text, that text in the language in use.
const unanswered = (error: unknown, key: TextKey): boolean =>
  error instanceof ApiFailure &&
  error.status === undefined &&
  (error.words ? error.words.key === key : error.message === t(key));

/** No answer while the phone is offline (or has not said). */
export const isNoConnection = (error: unknown): boolean =>
  unanswered(error, 'failure.noConnection');

/** The service did not answer within the request's time. */
export const isTimedOut = (error: unknown): boolean => unanswered(error, 'failure.timedOut');

function statusWords(status: number): OwnWords {
  const params = { status };
  if (status === 401) return { key: 'failure.signInRefused', params };
  if (status === 403) return { key: 'failure.forbidden', params };
  if (status === 404) return { key: 'failure.notFound', params };
  if (status === 409) return { key: 'failure.conflict', params };
  if (status >= 500) return { key: 'failure.notAnswering', params };
  return { key: 'failure.refused', params };
}

/** The app's own words for a refusal, for partners who never see the service's body. */
export function statusMessage(status: number): string {
  const { key, params } = statusWords(status);
  return t(key, params);
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** A service message as the app shows it: at most 300 characters, cut with "…". */
export const SERVICE_MESSAGE_LIMIT = 300;
function shortened(message: string): string {
  return message.length > SERVICE_MESSAGE_LIMIT
    ? `${message.slice(0, SERVICE_MESSAGE_LIMIT - 1)}…`
    : message;
}

/** The `message` of a JSON error body, when it holds a non-empty one. */
function messageOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return shortened(message);
  }
  return undefined;
}

/**
 * Every failed request in the app's words, naming its cause: the service's own message for a
 * refusal, the service not answering (5xx), no connection, a time-out or a request called off.
 */
export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (isCancel(error)) return new ApiFailure({ key: 'failure.cancelled' });
  if (isAxiosError(error)) {
    const response = error.response;
    if (response) {
      const { status, data } = response;
      // "Not modified" answers only a copy the app named (If-None-Match), and such a request
      // takes its 304 as a success; one that reaches here was not asked for and says nothing.
      if (status === 304) {
        return unreadableAnswer(status, data);
      }
      const refusal = status < 500 ? messageOf(data) : undefined;
      return new ApiFailure(refusal ?? statusWords(status), status, data);
    }
    if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) {
      return new ApiFailure({ key: 'failure.timedOut' });
    }
    // No answer at all (refused, reset, no route): with a network on the phone, the service is
    // what cannot be reached; otherwise, or when the phone has not said, the phone is offline.
    return new ApiFailure({
      key: phoneReportsNetwork() ? 'failure.unreachable' : 'failure.noConnection',
    });
  }
  if (error instanceof Error) return new ApiFailure(error.message);
  return new ApiFailure(String(error));
}

/**
 * Whether a failure says the service is out of reach, not that it refused: no answer, a time-out,
 * a 5xx, or a success the app could not read (a Wi-Fi login page). A 4xx is a refusal.
 */
export function isOutage(error: unknown): boolean {
  const status = error instanceof ApiFailure ? error.status : undefined;
  return status === undefined || status >= 500 || (status >= 200 && status <= 299);
}

/** The status of a failure, when the service answered at all. */
export function failureStatus(error: unknown): number | undefined {
  return error instanceof ApiFailure ? error.status : undefined;
}

const isSuccess = (status: number | undefined) =>
  status !== undefined && status >= 200 && status <= 299;

/**
 * The service's own `message` from an error body, when it sent a non-empty one. A success whose
 * body the app could not use is no refusal: whatever `message` it carries is not an error text.
 */
export function bodyMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiFailure) || isSuccess(error.status)) return undefined;
  return messageOf(error.body);
}

/** The failure's own message text (time-out, no network, a session check), when it has one. */
export function ownMessage(error: unknown): string | undefined {
  if (error instanceof ApiFailure) {
    const message = failureMessage(error);
    return message.trim() !== '' ? message : undefined;
  }
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return undefined;
}
