import { useSyncExternalStore } from 'react';

import * as keyValueStore from '../keyValueStore';
import { log } from '../log';
import type { Language } from './catalog';
import { type Catalog, currentLanguage, t, putCatalog } from './current';
import { deviceLanguage } from './deviceLanguage';
import { showDocumentLanguage } from './documentLanguage';
import { en } from './en';
import { loadTelugu } from './loadCatalog';

/** Where the partner's choice is kept on the phone; it outlives sign-out. */
export const LANGUAGE_KEY = 'language';

// English is always there; another language's catalog is fetched when it is first chosen (in the
// browser it is a script of its own).
const loaders: Record<Language, () => Promise<Catalog>> = {
  en: async () => en,
  te: async () => (await loadTelugu()).te,
};

const listeners = new Set<() => void>();

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'te';
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function apply(next: Language): Promise<void> {
  const loaded = await loaders[next]();
  putCatalog(next, loaded);
  showDocumentLanguage(next);
  for (const listener of [...listeners]) listener();
}

/**
 * The partner's choice: every screen that shows text redraws in it at once, and it is kept for
 * the next start. A catalog that cannot be fetched leaves the language as it was and rejects.
 */
export async function chooseLanguage(next: Language): Promise<void> {
  await apply(next);
  try {
    await keyValueStore.setItem(LANGUAGE_KEY, next);
  } catch (error) {
    log.warn('[partner-app] Could not store the language:', error);
  }
}

/**
 * At start, before the first screen: the stored choice, else the phone's language when the app
 * speaks it, else English. Settles, never fails: a catalog that cannot come leaves English.
 */
export async function startLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await keyValueStore.getItem(LANGUAGE_KEY);
  } catch (error) {
    log.warn('[partner-app] Could not read the language:', error);
  }
  const wanted = isLanguage(stored) ? stored : deviceLanguage();
  if (wanted === currentLanguage()) return;
  try {
    await apply(wanted);
  } catch (error) {
    log.warn('[partner-app] Could not load the texts of the language:', error);
  }
}

/** The app's language; the component redraws when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/**
 * `t`, for a component that shows text: calling it subscribes the component, so a change of
 * language redraws it (also a list row that its list would not draw again).
 */
export function useText(): typeof t {
  useLanguage();
  return t;
}

export { currentLanguage, t, type TextParams } from './current';
