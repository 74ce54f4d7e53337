/*
 * Checks the one-entry store that passes a tapped row to the detail it opens, first by itself and
 * then through the hook. The hook copies the entry into its own state on mount, and an effect then
 * empties the store. Each test makes its own store, so no entry leaks between them.
 */
import { renderHook } from '@testing-library/react-native';

import { handOver, useHandedOver } from './handOver';

describe('a hand-over from a list to its detail', () => {
  it('holds the last record given, for its own id only', () => {
    const opened = handOver<{ name: string }>();
    opened.give('a', { name: 'first' });
    opened.give('b', { name: 'second' });
    expect(opened.peek('a')).toBeUndefined();
    expect(opened.peek('b')).toEqual({ name: 'second' });
    opened.clear();
    expect(opened.peek('b')).toBeUndefined();
  });

  it('gives the opened detail its record, then nothing to a later opening', () => {
    const opened = handOver<string>();
    opened.give('a', 'row of a');
    const first = renderHook(() => useHandedOver(opened, 'a'));
    expect(first.result.current).toBe('row of a');
    // Drawn again, the detail keeps it until its own answer replaces it.
    first.rerender({});
    // The store is already empty here; the value comes from the state taken at mount.
    expect(first.result.current).toBe('row of a');
    first.unmount();

    // Opened again for the same order (a link, a notification): no row was tapped this time.
    expect(renderHook(() => useHandedOver(opened, 'a')).result.current).toBeUndefined();
  });

  it('gives a detail of another record nothing, and forgets what it held', () => {
    const opened = handOver<string>();
    opened.give('a', 'row of a');
    // Mounting for 'b' finds no match, yet the effect clears the store whatever id it holds.
    expect(renderHook(() => useHandedOver(opened, 'b')).result.current).toBeUndefined();
    expect(opened.peek('a')).toBeUndefined();
  });

  it('gives nothing once the detail shows another record in its place', () => {
    const opened = handOver<string>();
    opened.give('a', 'row of a');
    const view = renderHook(({ id }: { id: string }) => useHandedOver(opened, id), {
      initialProps: { id: 'a' },
    });
    expect(view.result.current).toBe('row of a');
    view.rerender({ id: 'b' });
    // The state still holds the record of 'a'; comparing its id with the current one hides it from
    // 'b'.
    expect(view.result.current).toBeUndefined();
  });
});
