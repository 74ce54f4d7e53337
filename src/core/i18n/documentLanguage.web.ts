import type { Language } from './catalog';

/** The page says which language it is in, for screen readers and the browser's fonts. */
export function showDocumentLanguage(language: Language): void {
  document.documentElement.lang = language;
}
