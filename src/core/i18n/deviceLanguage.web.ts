import type { Language } from './catalog';

/** The browser's language when the app speaks it, else English. */
export function deviceLanguage(): Language {
  return /^te\b/i.test(navigator.language ?? '') ? 'te' : 'en';
}
