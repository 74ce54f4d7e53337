import { isAxiosError } from 'axios';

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

export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (isAxiosError(error)) {
    const response = error.response;
    const message = error.code === 'ECONNABORTED' ? 'The request timed out' : error.message;
    return new ApiFailure(message || 'Request failed', response?.status, response?.data);
  }
  if (error instanceof Error) return new ApiFailure(error.message);
  return new ApiFailure(String(error));
}

/** The status of a failure, when the service answered at all. */
export function failureStatus(error: unknown): number | undefined {
  return error instanceof ApiFailure ? error.status : undefined;
}

/** The service's own `message` from an error body, when it sent a non-empty one. */
export function bodyMessage(error: unknown): string | undefined {
  const body = error instanceof ApiFailure ? error.body : undefined;
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}

/** The failure's own message text (time-out, no network, a session check), when it has one. */
export function ownMessage(error: unknown): string | undefined {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return undefined;
}
