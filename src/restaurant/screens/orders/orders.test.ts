import { restaurantOrder } from '@/test/orders';

import { alarmReportOf, keepUnchanged, timeOfDay, unseenPlacedIds } from './orders';

const order = restaurantOrder;
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

describe('keepUnchanged', () => {
  it('returns the list already shown when every order is the same', () => {
    const shown = [order('a'), order('b')];
    expect(keepUnchanged(shown, copy(shown))).toBe(shown);
  });

  it('keeps unchanged orders and takes new, changed and moved ones', () => {
    const shown = [order('a'), order('b'), order('c')];
    const next = [order('n'), copy(shown[0]), order('b', 'ACCEPTED'), copy(shown[2])];
    const merged = keepUnchanged(shown, next);
    expect(merged).toHaveLength(4);
    expect(merged[0]).toBe(next[0]);
    expect(merged[1]).toBe(shown[0]);
    expect(merged[2]).toBe(next[2]);
    expect(merged[3]).toBe(shown[2]);
  });

  it('takes an order changed in place, nested fields included, and keeps its neighbours', () => {
    const shown = [order('a'), order('b'), order('c')];
    const next = copy(shown);
    next[1].items = [{ name: 'Idli', quantity: 3 }];
    const merged = keepUnchanged(shown, next);
    expect(merged).not.toBe(shown);
    expect(merged[0]).toBe(shown[0]);
    expect(merged[1]).toBe(next[1]);
    expect(merged[2]).toBe(shown[2]);
  });

  it('gives a new list when only the order of the orders changed', () => {
    const shown = [order('a'), order('b')];
    const merged = keepUnchanged(shown, [copy(shown[1]), copy(shown[0])]);
    expect(merged).not.toBe(shown);
    expect(merged[0]).toBe(shown[1]);
    expect(merged[1]).toBe(shown[0]);
  });

  it('lets an empty answer empty the list', () => {
    expect(keepUnchanged([order('a')], [])).toEqual([]);
  });
});

describe('unseenPlacedIds', () => {
  it('finds each new PLACED id once and skips seen and other orders', () => {
    const orders = [order('a'), order('a'), order('b'), order('c', 'ACCEPTED')];
    expect(unseenPlacedIds(orders, new Set(['b']))).toEqual(['a']);
  });
});

describe('alarmReportOf', () => {
  it('names the PLACED orders, settles the ones shown in another status, and leaves the rest', () => {
    const report = alarmReportOf([
      order('a', 'PLACED', { orderNumber: 'ORV-1', createdAt: '2026-12-23T07:05:00.000Z' }),
      order('b', 'ACCEPTED'),
      order('c', 'REJECTED'),
    ]);
    // When it was placed, so the banner can name the newest.
    expect(report.fresh).toEqual([
      { id: 'a', label: 'ORV-1', at: Date.parse('2026-12-23T07:05:00.000Z') },
    ]);
    expect(['a', 'b', 'c', 'pushed-only'].map(report.settled)).toEqual([false, true, true, false]);
  });
});

describe('timeOfDay', () => {
  it.each([undefined, '', 'soon'])('is empty for %p', (value) => {
    expect(timeOfDay(value)).toBe('');
  });

  it('shows the India hour and minute on a 24-hour clock', () => {
    expect(timeOfDay('2026-12-23T08:35:00.000Z')).toBe('14:05');
  });
});
