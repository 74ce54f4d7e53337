// The browser has no protected credential storage: every key goes to localStorage.
function storage(): Storage {
  // Looked up at each call, not at import, so the module also loads where there is no `window`.
  return window.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  storage().removeItem(key);
}

export async function multiGet(keys: string[]): Promise<(string | null)[]> {
  const store = storage();
  return keys.map((key) => store.getItem(key));
}

/**
 * Writes pair by pair: if `setItem` throws, as on a full quota, the earlier pairs stay stored and
 * the promise rejects.
 */
export async function multiSet(pairs: [string, string][]): Promise<void> {
  const store = storage();
  for (const [key, value] of pairs) store.setItem(key, value);
}

export async function multiRemove(keys: string[]): Promise<void> {
  const store = storage();
  for (const key of keys) store.removeItem(key);
}
