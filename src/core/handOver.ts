import { useEffect, useState } from 'react';

/**
 * What a list already holds of the record a tap opens, handed to the detail it opens, so that the
 * detail's first frame can draw the record's heading before its own answer comes. One entry: each
 * opening replaces the last, and the detail that opens takes it, for its own record or not, so
 * nothing handed over outlives the opening it was given for.
 */
export interface HandOver<T> {
  give(id: string, value: T): void;
  /** What was handed over for `id`, left in place. */
  peek(id: string): T | undefined;
  /** Forgets what was handed over. */
  clear(): void;
}

export function handOver<T>(): HandOver<T> {
  let entry: { id: string; value: T } | undefined;
  return {
    give(id, value) {
      entry = { id, value };
    },
    peek(id) {
      return entry?.id === id ? entry.value : undefined;
    },
    clear() {
      entry = undefined;
    },
  };
}

/**
 * The record handed over for `id` when the detail opened, until the detail has its own answer;
 * undefined for a detail opened otherwise (a link, a notification) or shown for another record.
 */
export function useHandedOver<T>(from: HandOver<T>, id: string): T | undefined {
  // Read as the detail mounts and cleared once it is on screen, so a render drawn twice reads it
  // each time and a later opening does not find it.
  const [handed] = useState(() => {
    const value = from.peek(id);
    return value === undefined ? undefined : { id, value };
  });
  useEffect(() => from.clear(), [from]);
  return handed?.id === id ? handed.value : undefined;
}
