/*
 * Table-driven checks of three pure rules: whether a shop is open at an instant, where an earnings
 * range starts, and the preparation minutes a category name yields.
 */
import { defaultPrepMinutes } from '../src/categories';
import { isWithinHours, rangeStart } from '../src/time';

// Tolvani time of day as an instant: IST is UTC+05:30.
const at = (hhmm: string) => new Date(`2025-03-14T${hhmm}:00+05:30`);

// Opening is inclusive and closing exclusive, so 10:00 is open and 23:00 is shut. A closing time
// before the opening runs past midnight, equal times mean open all day, and an hour without its
// leading zero counts as closed.
describe('opening hours in Tolvani time', () => {
  it.each([
    ['10:00', '23:00', '09:59', false],
    ['10:00', '23:00', '10:00', true],
    ['10:00', '23:00', '22:59', true],
    ['10:00', '23:00', '23:00', false],
    ['22:00', '02:00', '23:30', true],
    ['22:00', '02:00', '01:59', true],
    ['22:00', '02:00', '02:00', false],
    ['22:00', '02:00', '12:00', false],
    ['09:00', '09:00', '03:00', true],
    ['9:00', '22:00', '12:00', false],
  ])('%s–%s is open at %s: %s', (opening, closing, time, open) => {
    expect(isWithinHours(opening, closing, at(time))).toBe(open);
  });
});

describe('earnings ranges', () => {
  it('start at Tolvani midnight, on Monday and on the first of the month', () => {
    // This instant is 19:30 UTC on 13 March, so taking the day from UTC would start today a day
    // early.
    const now = new Date('2025-03-14T01:00:00+05:30');
    expect(rangeStart('today', now).toISOString()).toBe(
      new Date('2025-03-14T00:00:00+05:30').toISOString(),
    );
    expect(rangeStart('week', now).toISOString()).toBe(
      new Date('2025-03-10T00:00:00+05:30').toISOString(),
    );
    expect(rangeStart('month', now).toISOString()).toBe(
      new Date('2025-03-01T00:00:00+05:30').toISOString(),
    );
  });
});

describe('category default preparation time', () => {
  it.each([
    ['Desi Chicken', 40],
    ['Veg meals', 20],
    ['Meals & Thalis', 25],
    ['Soft drinks', 5],
    ['Hot drinks', 20],
    ['Seafood biryani', 25],
    ['Fried rice', 30],
    ['Ricebowl', 20],
    ['Sweets & Desserts', 15],
    ['', 20],
  ])('%s → %d minutes', (category, minutes) => {
    expect(defaultPrepMinutes(category)).toBe(minutes);
  });
});
