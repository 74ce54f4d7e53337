// JSON schemas of the API's bodies, params and queries, and the texts their refusals carry.
//
// Fastify validates with Ajv before a handler runs. Ajv's own texts ("must be string") are not
// for people, so every refusal is worded here from the failed keyword, or taken from the
// schema's `refusal` where a field says what to do in its own words.
import type { Ajv, ErrorObject } from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

export type Schema = Record<string, unknown>;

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

interface DataPlace {
  parentData: Record<string | number, unknown>;
  parentDataProperty: string | number;
}

/** One text for every failure of a field, or a text per failed keyword. */
export type Refusal = string | Partial<Record<string, string>>;

// --- Building blocks ---------------------------------------------------------------------

interface TextOptions {
  max?: number;
  /** An empty (or blank) text is accepted. */
  allowEmpty?: boolean;
  /** Leading and trailing spaces are taken off before the checks (default). */
  trim?: boolean;
  /** Checked on the trimmed text; its flags are not carried (JSON schema patterns have none). */
  pattern?: RegExp;
  refusal?: Refusal;
}

/** A text of at most `max` characters, trimmed and not empty unless told otherwise. */
export function text({
  max = 500,
  allowEmpty = false,
  trim = true,
  pattern,
  refusal,
}: TextOptions = {}): Schema {
  const schema: Schema = { type: 'string', maxLength: max };
  if (trim) schema.trim = true;
  if (!allowEmpty) schema.minLength = 1;
  if (pattern) schema.pattern = pattern.source;
  if (refusal) schema.refusal = refusal;
  return schema;
}

interface NumberOptions {
  min?: number;
  max?: number;
  integer?: boolean;
  refusal?: Refusal;
}

export function number({ min, max, integer = false, refusal }: NumberOptions = {}): Schema {
  const schema: Schema = { type: 'number' };
  if (min !== undefined) schema.minimum = min;
  if (max !== undefined) schema.maximum = max;
  if (integer) schema.multipleOf = 1;
  if (refusal) schema.refusal = refusal;
  return schema;
}

export const boolean: Schema = { type: 'boolean' };

export function oneOf(values: readonly string[], refusal?: Refusal): Schema {
  return refusal ? { type: 'string', enum: values, refusal } : { type: 'string', enum: values };
}

/** An object of these fields, of which `required` must be present; other keys are refused. */
export function object(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, required, additionalProperties: false };
}

/** Like `object`, but keys the route does not read are let through (bodies the app sends whole). */
export function openObject(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, required };
}

export function list(
  items: Schema,
  { min = 0, max, refusal }: { min?: number; max?: number; refusal?: Refusal } = {},
): Schema {
  const schema: Schema = { type: 'array', items, minItems: min };
  if (max !== undefined) schema.maxItems = max;
  if (refusal) schema.refusal = refusal;
  return schema;
}

/** `null` accepted besides the schema's own type. */
export function nullable(schema: Schema): Schema {
  return { ...schema, type: [schema.type as string, 'null'] };
}

/** Any value: the handler reads it (points and coordinate pairs are checked by `geo`). */
export const anyValue: Schema = {};

/** Path parameters: each a non-empty id. */
export function idParams(...names: string[]): Schema {
  return object(Object.fromEntries(names.map((name) => [name, text({ max: 200 })])), names);
}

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
