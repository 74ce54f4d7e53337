/** The languages the app speaks. */
export type Language = 'en' | 'te';

export const LANGUAGES: readonly Language[] = ['en', 'te'];

/**
 * A text that depends on a count. English and Telugu both need exactly these two forms; a
 * language with more forms adds them here and in its catalog.
 */
export interface Plural {
  one: string;
  other: string;
}

export type CatalogEntry = string | Plural;

/**
 * A catalog for the same keys as `T`: a plain text where `T` has one, both plural forms where `T`
 * has them. A key missing from a translation fails the type check.
 */
export type SameKeys<T> = { readonly [K in keyof T]: T[K] extends Plural ? Plural : string };
