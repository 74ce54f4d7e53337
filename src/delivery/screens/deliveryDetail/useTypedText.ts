import { useCallback, useState } from 'react';

/** A text typed for one order, cleared when another order is opened in its place. */
export function useTypedText(
  orderId: string,
  clean: (typed: string) => string,
): [string, (typed: string) => void] {
  const [typed, setTyped] = useState({ forId: orderId, value: '' });
  const set = useCallback(
    (next: string) => setTyped({ forId: orderId, value: clean(next) }),
    [orderId, clean],
  );
  return [typed.forId === orderId ? typed.value : '', set];
}
