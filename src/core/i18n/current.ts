import type { CatalogEntry, Language, Plural } from './catalog';
import { en, type TextKey } from './en';

// The language in use and its texts, apart from how they are chosen and stored: what builds a
// text reads only this, so that a pure builder (a map page) pulls in no storage or device module.

export type Catalog = Readonly<Record<TextKey, CatalogEntry>>;

let language: Language = 'en';
let catalog: Catalog = en;

export type TextParams = Readonly<Record<string, string | number>>;

/** English and Telugu both say "one" for exactly 1 and "other" for every other count. */
function pluralForm(count: number): keyof Plural {
  return count === 1 ? 'one' : 'other';
}

/**
 * The text of `key` in the app's language, its `{name}` placeholders filled from `params`; a
 * plural text takes its form from `params.count`.
 */
export function t(key: TextKey, params?: TextParams): string {
  const entry = catalog[key] ?? en[key];
  const text = typeof entry === 'string' ? entry : entry[pluralForm(Number(params?.count))];
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

export function currentLanguage(): Language {
  return language;
}

/** Puts `next` in use with its loaded texts; telling the screens is the caller's. */
export function putCatalog(next: Language, loaded: Catalog): void {
  language = next;
  catalog = loaded;
}
