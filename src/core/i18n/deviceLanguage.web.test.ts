/*
 * Checks how the browser's tag is matched: `te-IN` passes because the word ends at the hyphen,
 * `tet` does not.
 */
import { deviceLanguage } from './deviceLanguage.web';

describe("the browser's language", () => {
  it.each([
    ['te-IN', 'te'],
    ['te', 'te'],
    ['en-IN', 'en'],
    ['tet', 'en'],
  ])('the browser in %s gives %s', (given, language) => {
    const navigator = { language: given };
    // `configurable` lets the next case define `navigator` again.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(deviceLanguage()).toBe(language);
  });
});
