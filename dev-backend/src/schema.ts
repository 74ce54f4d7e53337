// JSON schemas of the API's bodies, params and queries, and the texts their refusals carry.
//
// Fastify validates with Ajv before a handler runs. Ajv's own texts ("must be string") are not
// for people, so every refusal is worded here from the failed keyword, or taken from the
// schema's `refusal` where a field says what to do in its own words.
import type { Ajv, ErrorObject } from '@fastify/ajv-compiler';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyServerOptions } from 'fastify';
import {
  type Static,
  type TArray,
  type TArrayOptions,
  type TBoolean,
  type TEnum,
  type TNumber,
  type TNumberOptions,
  type TObjectOptions,
  type TProperties,
  type TSchema,
  type TString,
  type TStringOptions,
  type TUnsafe,
  Type,
} from 'typebox';

import type { AppContext } from './context';
import { money } from './http';

type Schema = Record<string, unknown>;

/** Ajv as the service uses it: no type coercion, no silent removal of unknown keys. */
export const ajvOptions: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: false,
    useDefaults: true,
    allErrors: false,
    allowUnionTypes: true,
    // Refusals read the failed schema (its limits and its `refusal`).
    verbose: true,
  },
  plugins: [
    (ajv: Ajv) => {
      // A field's own words for its refusals: one text, or one per failed keyword.
      ajv.addVocabulary(['refusal']);
      // `trim: true` trims a text before its length and pattern are checked; handlers get it trimmed.
      // `paise: true` rounds an amount to paise before its range is checked; handlers get it rounded.
      ajv.addKeyword({
        keyword: 'paise',
        type: 'number',
        schemaType: 'boolean',
        modifying: true,
        before: 'minimum',
        validate: (on: boolean, data: number, _schema: unknown, place?: DataPlace) => {
          if (on && place) place.parentData[place.parentDataProperty] = money(data);
          return true;
        },
      });
      // A text of people's words (`plainText` names the field so): no hidden control characters.
      ajv.addKeyword({
        keyword: 'plainText',
        type: 'string',
        schemaType: 'string',
        validate: (_field: string, data: string) => isPlainText(data),
      });
      ajv.addKeyword({
        keyword: 'trim',
        type: 'string',
        schemaType: 'boolean',
        modifying: true,
        before: 'maxLength',
        validate: (on: boolean, data: string, _schema: unknown, place?: DataPlace) => {
          if (on && place) place.parentData[place.parentDataProperty] = data.trim();
          return true;
        },
      });
      return ajv;
    },
  ],
};

// C0 controls but tab and newline, and the bidirectional overrides and isolates, which can make a
// name read as something else. Zero-width (non-)joiners stay: Telugu is written with them.
const HIDDEN_CHARACTERS = /[\u0000-\u0008\u000B-\u001F\u202A-\u202E\u2066-\u2069]/;

/** No hidden characters and no lone surrogate halves. */
export function isPlainText(value: string): boolean {
  return !HIDDEN_CHARACTERS.test(value) && value.isWellFormed();
}

interface DataPlace {
  parentData: Record<string | number, unknown>;
  parentDataProperty: string | number;
}

/** One text for every failure of a field, or a text per failed keyword. */
export type Refusal = string | Partial<Record<string, string>>;

// --- Building blocks ---------------------------------------------------------------------
//
// TypeBox schemas, so that a route's handler takes its body's type from the schema it declares.
// `trim` and `refusal` ride along as schema options; Ajv (above) is what validates them.

/** Routes registered through a plugin of this type take their request types from their schemas. */
export type RoutePlugin = FastifyPluginAsyncTypebox<{ ctx: AppContext }>;
/** The Fastify instance such a plugin is given. */
export type Routes = Parameters<RoutePlugin>[0];

interface TextOptions {
  max?: number;
  /** An empty (or blank) text is accepted. */
  allowEmpty?: boolean;
  /** Leading and trailing spaces are taken off before the checks (default). */
  trim?: boolean;
  /** Checked on the trimmed text; its flags are not carried (JSON schema patterns have none). */
  pattern?: RegExp;
  /** People's words for the field ("the item name"): hidden control characters are refused. */
  field?: string;
  refusal?: Refusal;
}

/** A text of at most `max` characters, trimmed and not empty unless told otherwise. */
export function text({
  max = 500,
  allowEmpty = false,
  trim = true,
  pattern,
  field,
  refusal,
}: TextOptions = {}): TString {
  const options: TStringOptions = { maxLength: max };
  if (trim) options.trim = true;
  if (field) options.plainText = field;
  if (!allowEmpty) options.minLength = 1;
  if (pattern) options.pattern = pattern.source;
  if (refusal) options.refusal = refusal;
  return Type.String(options);
}

interface NumberOptions {
  min?: number;
  max?: number;
  integer?: boolean;
  /** A rupee amount: rounded to paise before its range is checked. */
  paise?: boolean;
  refusal?: Refusal;
}

export function number({
  min,
  max,
  integer = false,
  paise = false,
  refusal,
}: NumberOptions = {}): TNumber {
  const options: TNumberOptions = {};
  if (paise) options.paise = true;
  if (min !== undefined) options.minimum = min;
  if (max !== undefined) options.maximum = max;
  if (integer) options.multipleOf = 1;
  if (refusal) options.refusal = refusal;
  return Type.Number(options);
}

export const boolean = Type.Boolean();

export function oneOf<const Values extends string[]>(
  values: readonly [...Values],
  refusal?: Refusal,
): TEnum<Values> {
  return Type.Enum(values, refusal ? { type: 'string', refusal } : { type: 'string' });
}

/** A field the body may leave out. */
export const optional = <T extends TSchema>(schema: T) => Type.Optional(schema);

/** An object of these fields (the ones not marked `optional` must be present); other keys are refused. */
export function object<P extends TProperties>(properties: P, options: TObjectOptions = {}) {
  return Type.Object(properties, { ...options, additionalProperties: false });
}

/** Like `object`, but keys the route does not read are let through (bodies the app sends whole). */
export function openObject<P extends TProperties>(properties: P, options: TObjectOptions = {}) {
  return Type.Object(properties, options);
}

export function list<T extends TSchema>(
  items: T,
  { min = 0, max, refusal }: { min?: number; max?: number; refusal?: Refusal } = {},
): TArray<T> {
  const options: TArrayOptions = { minItems: min };
  if (max !== undefined) options.maxItems = max;
  if (refusal) options.refusal = refusal;
  return Type.Array(items, options);
}

/** `null` accepted besides the schema's own type (one type, so refusals keep their wording). */
export function nullable<T extends TString | TNumber | TBoolean | TArray>(
  schema: T,
): TUnsafe<Static<T> | null> {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

/** Any value: the handler reads it (points and coordinate pairs are checked by `geo`). */
export const anyValue = Type.Unknown();

const anId = text({ max: 200 });
/** Path parameters of a route on one record: `:id`, or `:orderId` on the delivery side. */
export const idParam = object({ id: anId });
export const orderIdParam = object({ orderId: anId });

// --- Refusal texts -----------------------------------------------------------------------

const TYPE_TEXTS: Record<string, (key: string) => string> = {
  string: (key) => `${key} must be a text`,
  number: (key) => `${key} must be a number`,
  integer: (key) => `${key} must be a whole number`,
  boolean: (key) => `${key} must be true or false`,
  object: (key) => `${key} must be an object`,
  array: (key) => `${key} must be a list`,
};

const oneOfText = (schema: Schema | undefined, key: string) =>
  `${key} must be one of ${(schema?.enum as string[]).filter(Boolean).join(', ')}`;

function typeText(schema: Schema | undefined, key: string): string {
  if (Array.isArray(schema?.enum)) return oneOfText(schema, key);
  const type = schema?.type;
  const first = Array.isArray(type) ? type[0] : type;
  const wording = typeof first === 'string' ? TYPE_TEXTS[first] : undefined;
  return wording ? wording(key) : `${key} is not valid`;
}

function keyOf(error: ErrorObject): string {
  const segments = error.instancePath.split('/').filter(Boolean);
  const last = segments.reverse().find((segment) => !/^\d+$/.test(segment));
  return last ?? '';
}

/** The schema's own words for a failure of this keyword, if it has any. */
function ownRefusal(schema: Schema | undefined, keyword: string): string | undefined {
  const refusal = schema?.refusal as Refusal | undefined;
  if (typeof refusal === 'string') return refusal;
  return refusal?.[keyword];
}

/** The text of one failed check. */
export function refusalText(error: ErrorObject, dataVar: string): string {
  const params = error.params as Record<string, unknown>;
  const schema = error.parentSchema as Schema | undefined;
  if (error.keyword === 'required' || error.keyword === 'dependencies') {
    const key = String(params.missingProperty);
    const field = (schema?.properties as Record<string, Schema> | undefined)?.[key];
    return ownRefusal(field, 'required') ?? typeText(field, key);
  }
  const own = ownRefusal(schema, error.keyword);
  if (own) return own;
  if (error.keyword === 'plainText') {
    return `Remove the hidden characters from ${String(schema?.plainText)}.`;
  }
  if (error.keyword === 'additionalProperties') {
    return `${String(params.additionalProperty)} cannot be changed here`;
  }
  const key = keyOf(error);
  if (key === '' && error.keyword === 'type') {
    return dataVar === 'body'
      ? 'The request body must be a JSON object'
      : `The ${dataVar} is not valid`;
  }
  switch (error.keyword) {
    case 'type':
      return typeText(schema, key);
    case 'minLength':
      return `${key} is required`;
    case 'pattern':
      return `${key} is not in the expected form`;
    case 'maxLength':
      return `${key} is too long (at most ${String(params.limit)} characters)`;
    case 'multipleOf':
      return `${key} must be a whole number`;
    case 'minimum':
    case 'maximum':
      return `${key} must be between ${String(schema?.minimum ?? -Infinity)} and ${String(schema?.maximum ?? Infinity)}`;
    case 'enum':
      return oneOfText(schema, key);
    case 'minItems':
      return `${key} must list at least ${String(params.limit)}`;
    case 'maxItems':
      return `${key} may list at most ${String(params.limit)}`;
    default:
      return `${key} is not valid`;
  }
}

/** Fastify's schemaErrorFormatter: the first failed check as the 400's message. */
export function schemaErrorFormatter(errors: unknown[], dataVar: string): Error {
  return new Error(refusalText(errors[0] as ErrorObject, dataVar));
}
