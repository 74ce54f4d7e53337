/*
 * Checks `sameValue` against one nested order: copies must compare equal whatever their key order,
 * and each single edit in the table must compare unequal. Every edit is applied to a fresh copy,
 * so the shared order stays intact between cases. Inequality is asserted in both directions,
 * because the function walks the keys of its first argument only.
 */
import { sameValue } from './sameValue';

const order = {
  _id: 'o1',
  status: 'PLACED',
  itemsTotal: 400,
  items: [
    { name: 'Chicken biryani', variantName: 'Half', quantity: 2, addOns: ['Raita'] },
    { name: 'Raita', quantity: 1 },
  ],
  deliveryAddressSnapshot: { contactPhone: '9876500001', location: { lat: 12.9, lng: 77.6 } },
  note: null,
};
/**
 * The JSON round trip makes new objects at every depth, so the `a === b` shortcut cannot settle
 * the comparison of a copy.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

describe('sameValue', () => {
  it('holds for a copy with its keys in another order', () => {
    const { _id, ...rest } = copy(order);
    const reordered = { ...rest, _id };
    // Guards the setup: were `_id` still first, the reordered comparison would prove nothing about
    // key order.
    expect(Object.keys(reordered)[0]).not.toBe('_id');
    expect(sameValue(order, copy(order))).toBe(true);
    expect(sameValue(order, reordered)).toBe(true);
  });

  // Adding `rating: undefined` gives seven keys against six, so the key count alone tells the two
  // apart.
  it.each<[string, (o: typeof order) => unknown]>([
    ['a top-level field', (o) => ({ ...o, status: 'ACCEPTED' })],
    ['a number sent as text', (o) => ({ ...o, itemsTotal: '400' })],
    [
      'a field deep in an array',
      (o) => ({ ...o, items: [o.items[0], { ...o.items[1], quantity: 2 }] }),
    ],
    ['an array grown by one', (o) => ({ ...o, items: [...o.items, o.items[1]] })],
    ['a nested array', (o) => ({ ...o, items: [{ ...o.items[0], addOns: [] }, o.items[1]] })],
    [
      'a nested object',
      (o) => ({
        ...o,
        deliveryAddressSnapshot: {
          ...o.deliveryAddressSnapshot,
          location: { lat: 12.9, lng: 77.7 },
        },
      }),
    ],
    ['a field added', (o) => ({ ...o, prepMinutes: 20 })],
    ['a field removed', ({ note: _note, ...rest }) => rest],
    ['a null becoming an empty object', (o) => ({ ...o, note: {} })],
    ['a field set to undefined in place of absent', (o) => ({ ...o, rating: undefined })],
  ])('tells apart %s', (_case, change) => {
    const changed = change(copy(order));
    expect(sameValue(order, changed)).toBe(false);
    expect(sameValue(changed, order)).toBe(false);
  });

  // `{ 0: 'a' }` and `['a']` share the key "0" and its value; only the array checks separate them.
  it.each<[unknown, unknown]>([
    [[], {}],
    [{ 0: 'a' }, ['a']],
    [null, {}],
    [0, '0'],
    [0, false],
    [undefined, null],
  ])('tells apart %p and %p', (a, b) => {
    expect(sameValue(a, b)).toBe(false);
    // Swapping matters for `[]` and `{}`: whichever comes first decides which of the two array
    // checks answers.
    expect(sameValue(b, a)).toBe(false);
  });
});
