/*
 * Pins the wording of the line that tells when a position was last uploaded, and the clock time
 * inside it. The tests pass both the upload time and the current time as numbers, so no timer or
 * faked clock is needed. English covers the staleness limit, the units of age and the offline
 * case; Telugu covers the singular and plural forms.
 */
import { chooseLanguage } from '@/core/i18n';

import { clockTime, LOCATION_SENT_STALE_MS, locationSentLine } from './locationSent';

/**
 * The offset is part of the string, so the instant is the same whatever zone the tests run in.
 */
const at = Date.parse('2026-12-24T09:05:07+05:30');
const minutes = (n: number) => n * 60 * 1000;

it('writes the India time as HH:MM:SS on a 24-hour clock', () => {
  expect(clockTime(at)).toBe('09:05:07');
  // 16:10 UTC plus 5:30 is 21:40 in India, which also proves an hour past noon.
  expect(clockTime(Date.parse('2026-12-24T16:10:00Z'))).toBe('21:40:00');
});

it('says nothing before the first upload', () => {
  expect(locationSentLine(null, at, true)).toBeNull();
});

// The limit itself is still fresh: 120000 ms is not stale, 121000 ms is, and rounds down to 2
// minutes. Hours run up to 47, so 72 hours read as 3 days.
it.each([
  [0, true, { text: 'Location sent 09:05:07', stale: false }],
  [LOCATION_SENT_STALE_MS, true, { text: 'Location sent 09:05:07', stale: false }],
  [LOCATION_SENT_STALE_MS + 1000, true, { text: 'Last location sent 2 min ago', stale: true }],
  [minutes(5) + 30_000, true, { text: 'Last location sent 5 min ago', stale: true }],
  [minutes(59), true, { text: 'Last location sent 59 min ago', stale: true }],
  [minutes(125), true, { text: 'Last location sent 2 h ago', stale: true }],
  [minutes(60 * 72), true, { text: 'Last location sent 3 days ago', stale: true }],
  // Offline nothing is expected to be sent: the time stays a plain time.
  [minutes(5), false, { text: 'Location sent 09:05:07', stale: false }],
  // A phone clock set back since the upload.
  [-minutes(5), true, { text: 'Location sent 09:05:07', stale: false }],
])('%i ms after the upload, online %p: %p', (elapsed, online, line) => {
  expect(locationSentLine(at, at + elapsed, online)).toEqual(line);
});

describe('in Telugu', () => {
  beforeAll(() => chooseLanguage('te'));
  // The chosen language outlives a test, so English is put back.
  afterAll(() => chooseLanguage('en'));

  // 61 minutes round down to 1 hour and need the singular; 125 give 2 and the plural.
  it.each([
    [0, 'లొకేషన్ పంపబడింది 09:05:07'],
    [minutes(5), 'చివరిగా లొకేషన్ పంపింది 5 నిమి. క్రితం'],
    [minutes(61), 'చివరిగా లొకేషన్ పంపింది 1 గంట క్రితం'],
    [minutes(125), 'చివరిగా లొకేషన్ పంపింది 2 గంటల క్రితం'],
    [minutes(60 * 72), 'చివరిగా లొకేషన్ పంపింది 3 రోజుల క్రితం'],
  ])('%i ms after the upload reads %p, digits and clock as in English', (elapsed, text) => {
    expect(locationSentLine(at, at + elapsed, true)?.text).toBe(text);
  });
});
