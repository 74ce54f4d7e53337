import { ApiFailure, UNREADABLE_ANSWER_MESSAGE } from './apiFailure';

// A 2xx answer counts only when its body is the JSON the request expects: a Wi-Fi login page, an
// empty body or a list where an object belongs must fail like any refusal, not show up as "nothing".

interface Answer {
  status: number;
  data: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function unreadable(answer: Answer, message: string): ApiFailure {
  return new ApiFailure(message, answer.status, answer.data);
}

/** The body when it is a JSON object. */
export function objectBody<T>(answer: Answer, message = UNREADABLE_ANSWER_MESSAGE): T {
  if (!isObject(answer.data)) throw unreadable(answer, message);
  return answer.data as T;
}

/**
 * The body when it is an object whose `field` is a list; with `absentIsEmpty` the field may also be
 * missing (or null) altogether, where the service leaves out an empty list.
 */
export function bodyWithList<T>(
  answer: Answer,
  field: string,
  { absentIsEmpty = false }: { absentIsEmpty?: boolean } = {},
): T {
  const body = objectBody<Record<string, unknown>>(answer);
  const list = body[field];
  const missing = list === undefined || list === null;
  if (!Array.isArray(list) && !(absentIsEmpty && missing)) {
    throw unreadable(answer, UNREADABLE_ANSWER_MESSAGE);
  }
  return body as T;
}

/** The body when it is an object whose `field` is an object (a record, not a list). */
export function bodyWithRecord<T>(
  answer: Answer,
  field: string,
  message = UNREADABLE_ANSWER_MESSAGE,
): T {
  const body = objectBody<Record<string, unknown>>(answer, message);
  if (!isObject(body[field])) throw unreadable(answer, message);
  return body as T;
}
