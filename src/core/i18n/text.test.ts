import * as keyValueStore from '../keyValueStore';
import { chooseLanguage, currentLanguage, startLanguage, t } from './text';

// Jest lifts these mocks above the imports, so './text' already sees them when it loads. The
// greeting repeats {name} to show that more than the first match is filled.
jest.mock('./en', () => ({
  en: {
    'launch.tagline': 'Good food, close to home',
    'test.greeting': 'Hello {name}, {name}!',
    'test.count': { one: '{count} order waiting', other: '{count} orders waiting' },
  },
}));
jest.mock('./te', () => ({
  te: {
    'launch.tagline': 'మంచి భోజనం, ఇంటికి దగ్గరగా',
    'test.greeting': 'నమస్తే {name}!',
    'test.count': { one: '{count} ఆర్డర్ వేచి ఉంది', other: '{count} ఆర్డర్లు వేచి ఉన్నాయి' },
  },
}));
/**
 * Jest lets a lifted mock factory refer to an outside variable when its name starts with "mock".
 * The value is read at each deviceLanguage() call, so a test can change it after the import.
 */
let mockDevice = 'en';
jest.mock('./deviceLanguage', () => ({ deviceLanguage: () => mockDevice }));

type AnyKey = Parameters<typeof t>[0];
/**
 * The made-up test keys are not in the real TextKey type, so the cast lets them through to t.
 */
const key = (name: string) => name as AnyKey;

beforeEach(async () => {
  await keyValueStore.removeItem('language');
  await chooseLanguage('en');
  // chooseLanguage has just stored 'en', so the key is removed again; otherwise the cases with
  // nothing stored would find a choice.
  await keyValueStore.removeItem('language');
  mockDevice = 'en';
});

describe('texts', () => {
  it('fills every placeholder and keeps an unknown one as it stands', () => {
    expect(t(key('test.greeting'), { name: 'Ravi' })).toBe('Hello Ravi, Ravi!');
    // Without params nothing is replaced, and the braces stay visible.
    expect(t(key('test.greeting'))).toBe('Hello {name}, {name}!');
  });

  // Zero takes the "other" form in both languages; only 1 takes "one".
  it.each([
    [0, '0 orders waiting', '0 ఆర్డర్లు వేచి ఉన్నాయి'],
    [1, '1 order waiting', '1 ఆర్డర్ వేచి ఉంది'],
    [2, '2 orders waiting', '2 ఆర్డర్లు వేచి ఉన్నాయి'],
  ])('%i takes its plural form in both languages', async (count, english, telugu) => {
    expect(t(key('test.count'), { count })).toBe(english);
    await chooseLanguage('te');
    expect(t(key('test.count'), { count })).toBe(telugu);
  });
});

describe('the language', () => {
  // Columns are the stored value, the phone's language and the expected start. A stored language
  // beats the phone's; 'fr' is not one the app speaks, so that row falls through to the phone's
  // 'te'.
  it.each([
    [null, 'en', 'en'],
    [null, 'te', 'te'],
    ['en', 'te', 'en'],
    ['te', 'en', 'te'],
    ['fr', 'te', 'te'],
  ])('stored %p on a phone in %p starts in %p', async (stored, device, started) => {
    // null stands for a first start, so nothing is written and the store stays empty.
    if (stored) await keyValueStore.setItem('language', stored);
    mockDevice = device;
    // When the wanted language is already the current one, as in the rows that end in 'en', this
    // returns without loading a catalog.
    await startLanguage();
    expect(currentLanguage()).toBe(started);
  });

  it('a choice applies at once and is kept for the next start', async () => {
    await chooseLanguage('te');
    expect(t(key('launch.tagline'))).toBe('మంచి భోజనం, ఇంటికి దగ్గరగా');
    // Reading the store directly shows the choice was saved, not just applied in memory.
    expect(await keyValueStore.getItem('language')).toBe('te');
  });

  it('starts in English when the store cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy takes effect because text.ts calls getItem through the module namespace. It rejects
    // once, so later reads work normally. With nothing read, startLanguage asks the device, which
    // the reset left at 'en'.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await startLanguage();
    expect(currentLanguage()).toBe('en');
    // text.ts hands over the Error itself, while the console receives just its message, 'locked'.
    expect(warn).toHaveBeenCalledWith('[partner-app] Could not read the language:', 'locked');
  });
});
