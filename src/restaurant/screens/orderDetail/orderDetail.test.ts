/*
 * Checks the minutes sent on accept: the pick or the usual time plus the busy extra, held between
 * 1 and 240, so 230 + 30 gives 240 and 15 − 30 gives 1.
 */
import { acceptMinutes } from './orderDetail';

describe('acceptMinutes', () => {
  it.each<[string, Parameters<typeof acceptMinutes>, number | undefined]>([
    ['the usual time while not busy sends nothing', ['usual', 0, 25], undefined],
    ['a pick while not busy', [45, 0], 45],
    ['busy adds to a pick', [20, 30], 50],
    ['busy adds to the usual time', ['usual', 10, 25], 35],
    ['an unknown usual time counts as 20', ['usual', 20, undefined], 40],
    ['never above 240', ['usual', 30, 230], 240],
    ['never below 1', [15, -30], 1],
  ])('%s', (_case, args, expected) => {
    expect(acceptMinutes(...args)).toBe(expected);
  });
});
