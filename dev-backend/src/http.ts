/** A refusal with a status and a text the app shows as it is. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const forbidden = (message: string) => new HttpError(403, message);

export type Body = Record<string, unknown>;

/** The JSON body as an object; anything else (a list, a bare value) is refused. */
export function objectBody(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Body;
}

export function requireString(
  body: Body,
  key: string,
  {
    max = 500,
    allowEmpty = false,
    trim = true,
  }: { max?: number; allowEmpty?: boolean; trim?: boolean } = {},
): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  const text = trim ? value.trim() : value;
  if (!allowEmpty && text.length === 0) throw badRequest(`${key} is required`);
  if (text.length > max) throw badRequest(`${key} is too long (at most ${max} characters)`);
  return text;
}

export function optionalString(
  body: Body,
  key: string,
  options: { max?: number; trim?: boolean } = {},
): string | undefined {
  if (body[key] === undefined || body[key] === null) return undefined;
  return requireString(body, key, { ...options, allowEmpty: true });
}

export function requireBoolean(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

export function requireNumber(
  body: Body,
  key: string,
  { min = -Infinity, max = Infinity, integer = false } = {},
): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`${key} must be a number`);
  }
  if (integer && !Number.isInteger(value)) throw badRequest(`${key} must be a whole number`);
  if (value < min || value > max) {
    throw badRequest(`${key} must be between ${min} and ${max}`);
  }
  return value;
}

export function requireOneOf<T extends string>(body: Body, key: string, values: readonly T[]): T {
  const value = body[key];
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    throw badRequest(`${key} must be one of ${values.join(', ')}`);
  }
  return value as T;
}

export function requireObject(body: Body, key: string): Body {
  const value = body[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`${key} must be an object`);
  }
  return value as Body;
}

/** Refuses keys the route does not take, so a typo or a protected field is never dropped silently. */
export function onlyKeys(body: Body, allowed: readonly string[]): void {
  for (const key of Object.keys(body)) {
    if (!allowed.includes(key)) throw badRequest(`${key} cannot be changed here`);
  }
}

/** Rupee amounts kept to paise, so sums of prices do not drift. */
export function money(value: number): number {
  return Math.round(value * 100) / 100;
}
