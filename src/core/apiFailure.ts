import { isAxiosError, isCancel } from 'axios';

import { t } from './i18n';
import { phoneReportsNetwork } from './network';

/** What every failed request turns into: the status when the service answered, its body, a message. */
export class ApiFailure extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ApiFailure';
    this.status = status;
    this.body = body;
  }
}

/** An answer the app cannot read (a success it cannot use, a Wi-Fi login page), in the app's words. */
export const unreadableAnswer = (status?: number, body?: unknown): ApiFailure =>
  new ApiFailure(t('failure.unreadable'), status, body);

// The texts are taken in the app's language when the failure happens; these tell the cause
// without a status apart by the words they were given then.
const unanswered = (error: unknown, text: string): boolean =>
  error instanceof ApiFailure && error.status === undefined && error.message === text;

/** No answer while the phone is offline (or has not said). */
export const isNoConnection = (error: unknown): boolean =>
  unanswered(error, t('failure.noConnection'));

/** The service did not answer within the request's time. */
export const isTimedOut = (error: unknown): boolean => unanswered(error, t('failure.timedOut'));

/** The app's own words for a refusal, for partners who never see the service's body. */
export function statusMessage(status: number): string {
  if (status === 401) return t('failure.signInRefused', { status });
  if (status === 403) return t('failure.forbidden', { status });
  if (status === 404) return t('failure.notFound', { status });
  if (status === 409) return t('failure.conflict', { status });
  if (status >= 500) return t('failure.notAnswering', { status });
  return t('failure.refused', { status });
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
  if (isCancel(error)) return new ApiFailure(t('failure.cancelled'));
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
      return new ApiFailure(refusal ?? statusMessage(status), status, data);
    }
    if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) {
      return new ApiFailure(t('failure.timedOut'));
    }
    // No answer at all (refused, reset, no route): with a network on the phone, the service is
    // what cannot be reached; otherwise, or when the phone has not said, the phone is offline.
    return new ApiFailure(
      t(phoneReportsNetwork() ? 'failure.unreachable' : 'failure.noConnection'),
    );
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
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return undefined;
}
