import {
  array,
  boolean,
  check,
  custom,
  fallback,
  type GenericSchema,
  type InferOutput,
  nonEmpty,
  number,
  object,
  type ObjectEntries,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';

import { unreadableAnswer } from './apiFailure';
import { log } from './log';
import { isValidPin, type LngLat } from './points';

// Every answer is parsed once, here, against the schema of its request: a Wi-Fi login page, plain
// text, a list or null where an object belongs fail like any refusal instead of showing up as
// "nothing". Inside a readable answer, a field of the wrong type becomes absent and the screen
// shows its fallback; a record without its key fields is left out of its list.

interface Answer {
  status: number;
  data: unknown;
}

/** The schema of a request's answer: parse with it, never test the shape by hand. */
export type AnswerSchema<T> = GenericSchema<unknown, T>;

const { isArray } = Array;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !isArray(value);

const jsonObject = custom<Record<string, unknown>>(isPlainObject);

/** A JSON object (never a list or null) read field by field; unknown fields are left out. */
export const recordOf = <E extends ObjectEntries>(entries: E) => pipe(jsonObject, object(entries));

/** The answer's body as its schema reads it; anything else rejects with the unreadable-answer failure. */
export function parseAnswer<T>(answer: Answer, schema: AnswerSchema<T>): T {
  const result = isPlainObject(answer.data) ? safeParse(schema, answer.data) : undefined;
  if (!result?.success) {
    throw unreadableAnswer(answer.status, answer.data);
  }
  return result.output;
}

/**
 * For a request whose answer the app never reads: nothing at all (or a 204) is fine, and so is
 * any JSON object, but a page or a text in place of JSON means the request did not reach the service.
 */
export function acceptAnswer(answer: Answer): void {
  const { data } = answer;
  if (answer.status === 204 || data === undefined || data === '') return;
  if (!isPlainObject(data)) {
    throw unreadableAnswer(answer.status, data);
  }
}

/** A field the screens can do without: of the wrong type, it reads as absent. */
export const maybe = <S extends GenericSchema>(schema: S) => fallback(optional(schema), undefined);

export const maybeText = maybe(string());
export const maybeFlag = maybe(boolean());

const numberFrom = union([
  number(),
  pipe(
    string(),
    nonEmpty(),
    transform((value) => (value.trim() === '' ? Number.NaN : Number(value))),
  ),
]);

/** No real amount or count of a partner comes near this; a bigger one is a broken answer. */
export const AMOUNT_LIMIT = 10_000_000;

/**
 * An amount or count: a number (also sent as numeric text) that is finite, not negative and not
 * above AMOUNT_LIMIT. Anything else is absent, so no screen ever shows it as a figure.
 */
export const maybeAmount = maybe(
  pipe(
    numberFrom,
    check((value) => Number.isFinite(value) && value >= 0 && value <= AMOUNT_LIMIT),
  ),
);

/** A balance that may fall below zero (a settlement's payable): any finite number, else absent. */
export const maybeBalance = maybe(
  pipe(
    numberFrom,
    check((value) => Number.isFinite(value) && Math.abs(value) <= AMOUNT_LIMIT),
  ),
);

/** A key field (an id, a status): a non-empty text, or the record is unreadable. */
export const keyText = pipe(string(), nonEmpty());

/**
 * A status as the service sends it: one of the app's known statuses `K`, or another text, which the
 * screens show as sent (a service newer than the app may add one). `(string & {})` keeps `K`'s
 * names offered by the editor instead of folding them into `string`.
 */

export type KnownOr<K extends string> = K | (string & {});

/** A key status (an order's): a non-empty text, or the record is unreadable. */
export const keyStatus = <K extends string>() => keyText as GenericSchema<unknown, KnownOr<K>>;

/** A status the screens can do without. */
export const maybeStatus = <K extends string>() =>
  maybe(string() as GenericSchema<unknown, KnownOr<K>>);

/**
 * A GeoJSON point, the same for both sides: `coordinates` is [longitude, latitude] on the globe
 * and not [0, 0]; anything else (`[null, null]`, `[200, 95]`, numbers as text) leaves the point
 * without them, and the screens fall back to the place's text.
 */
export const pointSchema = recordOf({
  type: maybeText,
  coordinates: maybe(custom<LngLat>((value) => isValidPin(value))),
});

/** The entries of `list` that `entry` reads, and how many it could not. */
export function readableEntries<S extends GenericSchema>(
  list: readonly unknown[],
  entry: S,
): { entries: InferOutput<S>[]; unreadable: number } {
  const entries: InferOutput<S>[] = [];
  let unreadable = 0;
  for (const item of list) {
    const result = safeParse(entry, item);
    if (result.success) entries.push(result.output);
    else unreadable += 1;
  }
  return { entries, unreadable };
}

/** A list field: its readable entries; a wrong list reads as absent. */
export const maybeList = <S extends GenericSchema>(entry: S) =>
  maybe(
    pipe(
      array(unknown()),
      transform((items) => readableEntries(items, entry).entries),
    ),
  );

/**
 * The first record of each `_id`: an answer that repeats a record would otherwise show it twice
 * and count its money twice. Each repeated id is logged once under `repeatLine`; records without
 * an id cannot be told apart and are all kept.
 */
export function firstOfEachId<T extends { _id?: unknown }>(
  records: readonly T[],
  repeatLine: string,
): T[] {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  const kept: T[] = [];
  for (const record of records) {
    const id = record._id;
    if (typeof id !== 'string' || id === '') {
      kept.push(record);
    } else if (!seen.has(id)) {
      seen.add(id);
      kept.push(record);
    } else if (!repeated.has(id)) {
      repeated.add(id);
      log.warn(repeatLine, id);
    }
  }
  return kept;
}

/**
 * A list of records with key fields: the readable ones, one per `_id`, and the count of those
 * left out as unreadable (logged under `logLine`; repeats under `repeatLine`).
 */
export function recordList<S extends GenericSchema<unknown, { _id?: unknown }>>(
  entry: S,
  logLine: string,
  repeatLine: string,
) {
  return pipe(
    array(unknown()),
    transform((items) => {
      const read = readableEntries(items, entry);
      if (read.unreadable > 0) log.warn(logLine, read.unreadable);
      return { entries: firstOfEachId(read.entries, repeatLine), unreadable: read.unreadable };
    }),
  );
}

/** A list field of records: its readable entries, one per `_id`; a wrong list reads as absent. */
export const maybeRecordList = <S extends GenericSchema<unknown, { _id?: unknown }>>(
  entry: S,
  repeatLine: string,
) =>
  maybe(
    pipe(
      array(unknown()),
      transform((items) => firstOfEachId(readableEntries(items, entry).entries, repeatLine)),
    ),
  );
