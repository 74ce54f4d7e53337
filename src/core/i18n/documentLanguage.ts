import type { Language } from './catalog';

/** On the phone the app's texts are the whole of it. */
export function showDocumentLanguage(_language: Language): void {}
