import { useCallback, useState } from 'react';

import { useMountedRef } from '@/core/useMountedRef';

import { EMPTY_ENTRY, type PurchaseEntry } from './localPurchase';

/** What the partner typed, ticked and photographed on each purchase card, by order. */
export function usePurchaseEntries() {
  const [entries, setEntries] = useState<Record<string, PurchaseEntry>>({});
  // A step still under way when the screen closes changes nothing here.
  const mountedRef = useMountedRef();

  const entryOf = (orderId: string): PurchaseEntry => entries[orderId] ?? EMPTY_ENTRY;

  const update = useCallback(
    (orderId: string, change: (entry: PurchaseEntry) => Partial<PurchaseEntry>) => {
      if (!mountedRef.current) return;
      setEntries((current) => {
        const entry = current[orderId] ?? EMPTY_ENTRY;
        return { ...current, [orderId]: { ...entry, ...change(entry) } };
      });
    },
    [mountedRef],
  );

  return {
    entryOf,
    update,
    setQuoteText: (orderId: string, value: string) => update(orderId, () => ({ quoteText: value })),
    setBillText: (orderId: string, value: string) => update(orderId, () => ({ billText: value })),
    toggleTick: (orderId: string) => update(orderId, (entry) => ({ ticked: !entry.ticked })),
  };
}

export type PurchaseEntries = ReturnType<typeof usePurchaseEntries>;
