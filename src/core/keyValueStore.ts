/*
 * Routes each key to one of two stores by its name, so callers never choose a store themselves.
 * The single-key functions decide per call, while the batch ones split their input and work on
 * both stores at once. Reads, writes and removals share one test, so a value is looked for where
 * it was put.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

// The two session tokens are credentials and live in the platform's protected storage;
// everything else is ordinary app storage.
const SECURE_KEYS = new Set(['accessToken', 'refreshToken']);

const isSecure = (key: string) => SECURE_KEYS.has(key);

export async function getItem(key: string): Promise<string | null> {
  if (isSecure(key)) return getItemAsync(key);
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  if (isSecure(key)) return setItemAsync(key, value);
  return AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  if (isSecure(key)) return deleteItemAsync(key);
  return AsyncStorage.removeItem(key);
}

/** Reads several keys at once; the result follows the order of `keys`. */
export async function multiGet(keys: string[]): Promise<(string | null)[]> {
  const plain = keys.filter((key) => !isSecure(key));
  const [plainPairs, secureValues] = await Promise.all([
    plain.length > 0 ? AsyncStorage.multiGet(plain) : Promise.resolve([]),
    Promise.all(keys.filter(isSecure).map((key) => getItemAsync(key))),
  ]);
  const plainValues = new Map(plainPairs);
  const secure = keys.filter(isSecure);
  // Secure values are matched by position, plain ones by key. For ['a', 'accessToken'], `secure`
  // is ['accessToken'], so index 0 picks its value and 'a' comes from the map; a missing value
  // gives null.
  return keys.map((key) =>
    isSecure(key) ? (secureValues[secure.indexOf(key)] ?? null) : (plainValues.get(key) ?? null),
  );
}

export async function multiSet(pairs: [string, string][]): Promise<void> {
  const plain = pairs.filter(([key]) => !isSecure(key));
  // Not atomic: one failed write rejects the call, yet the others may still be stored.
  await Promise.all([
    plain.length > 0 ? AsyncStorage.multiSet(plain) : Promise.resolve(),
    ...pairs.filter(([key]) => isSecure(key)).map(([key, value]) => setItemAsync(key, value)),
  ]);
}

export async function multiRemove(keys: string[]): Promise<void> {
  const plain = keys.filter((key) => !isSecure(key));
  await Promise.all([
    plain.length > 0 ? AsyncStorage.multiRemove(plain) : Promise.resolve(),
    ...keys.filter(isSecure).map((key) => deleteItemAsync(key)),
  ]);
}
