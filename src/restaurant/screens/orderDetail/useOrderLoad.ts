import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/core/alert';
import { endedSession } from '@/core/useAction';
import { useMountedRef } from '@/core/useMountedRef';
import { getOrder, type Order } from '@/restaurant/api';

export const ORDER_LOAD_FAILED = 'Could not load order';

/**
 * The order as the service holds it, loaded when the screen opens. `load` rejects when the
 * answer holds no order, keeping what is shown; `loadShown` says so, and until an order has been
 * shown `loadFailed` puts the failure's text and "Try again" in the spinner's place. Each loaded
 * order goes to `onLoaded`.
 */
export function useOrderLoad(orderId: string, onLoaded: (order: Order) => void) {
  const [order, setOrder] = useState<Order>();
  const [loadFailed, setLoadFailed] = useState(false);
  // Answers that arrive after the screen closed change nothing.
  const mountedRef = useMountedRef();

  const load = useCallback(async () => {
    // An answer without a readable order fails in the request: what is shown stays.
    const { order: next } = await getOrder(orderId);
    if (!mountedRef.current) return;
    setOrder(next);
    setLoadFailed(false);
    onLoaded(next);
  }, [mountedRef, orderId, onLoaded]);

  const loadShown = useCallback(async () => {
    try {
      await load();
    } catch (error) {
      if (!mountedRef.current) return;
      setLoadFailed(true);
      // A refused session says "Session ended" itself.
      if (!endedSession(error)) showAlert('Error', ORDER_LOAD_FAILED);
    }
  }, [load, mountedRef]);

  useEffect(() => {
    void loadShown();
  }, [loadShown]);

  return { order, loadFailed, load, loadShown };
}
