// Taken once rather than looked up on the global object at every field: a reload of a long list
// compares tens of thousands of them.
const isArray = Array.isArray;
const keysOf = Object.keys;
const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Whether two values parsed from the service's JSON hold the same data: compared field by field,
 * into nested objects and arrays, without serialising either. Key order does not matter; an array
 * never equals an object. Meant for JSON data, which has no cycles.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isArray(a)) {
    if (!isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) {
      // Most fields are equal strings and numbers, settled here without a call.
      const value = a[index];
      if (value !== b[index] && !sameValue(value, b[index])) return false;
    }
    return true;
  }
  if (isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = keysOf(left);
  if (keys.length !== keysOf(right).length) return false;
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    const value = right[key];
    if (value !== left[key]) {
      if (!sameValue(left[key], value)) return false;
    } else if (value === undefined && !hasOwn.call(right, key)) {
      return false;
    }
  }
  return true;
}
