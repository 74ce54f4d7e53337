export { type Language, LANGUAGES, type Plural, type SameKeys } from './catalog';
export { en, type TextKey } from './en';
export {
  chooseLanguage,
  currentLanguage,
  isLanguage,
  LANGUAGE_KEY,
  startLanguage,
  t,
  type TextParams,
  useLanguage,
  useText,
} from './text';
