/*
 * Counts the calls to a mocked builder to check that a view is reused only for the same record
 * object in the same language, equal content not being enough.
 */
import { rowViews } from './rowViews';

describe('rowViews', () => {
  const record = { id: 'a' };

  it.each([
    ['the same record in the same language', record, 'en', 1],
    ['the same record in another language', record, 'te', 2],
    ['an equal record that is another object', { id: 'a' }, 'en', 2],
  ] as const)('builds %s anew only when it must', (_case, second, language, builds) => {
    const build = jest.fn((shown: { id: string }) => ({ text: shown.id }));
    const viewOf = rowViews(build);
    const first = viewOf(record, 'en');
    const again = viewOf(second, language);
    expect(build).toHaveBeenCalledTimes(builds);
    expect(again).toEqual(first);
    if (builds === 1) expect(again).toBe(first);
  });

  it('builds again after a change of language and back', () => {
    const build = jest.fn(() => ({}));
    const viewOf = rowViews(build);
    viewOf(record, 'en');
    viewOf(record, 'te');
    // One view is held per record, so the "te" view has replaced the first "en" one.
    viewOf(record, 'en');
    expect(build).toHaveBeenCalledTimes(3);
  });
});
