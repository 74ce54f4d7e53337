import { getLocales } from 'expo-localization';

import type { Language } from './catalog';

/** The phone's first language when the app speaks it, else English. */
export function deviceLanguage(): Language {
  try {
    return getLocales()[0]?.languageCode === 'te' ? 'te' : 'en';
  } catch {
    return 'en';
  }
}
