/*
 * Feeds `deviceLanguage` prepared locale lists, and a throwing call, through the mocked
 * `getLocales`.
 */
import { getLocales } from 'expo-localization';

import { deviceLanguage } from './deviceLanguage';

const locales = getLocales as jest.Mock;

describe("the phone's language", () => {
  it.each([
    [[{ languageCode: 'te', languageTag: 'te-IN' }], 'te'],
    [[{ languageCode: 'en', languageTag: 'en-IN' }, { languageCode: 'te' }], 'en'],
    [[{ languageCode: 'hi', languageTag: 'hi-IN' }], 'en'],
    [[], 'en'],
  ])('%j gives %s', (given, language) => {
    // Answers one call only, so nothing carries into the next case. In the second row `te` is
    // listed second and English still wins.
    locales.mockReturnValueOnce(given);
    expect(deviceLanguage()).toBe(language);
  });

  it('is English when the module cannot answer', () => {
    locales.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(deviceLanguage()).toBe('en');
  });
});
