import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { isOutage } from '@/core/apiFailure';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { onNetworkBack } from '@/core/network';
import { detailKind, readSavedAnswer, saveAnswer } from '@/core/savedAnswers';
import { endedSession } from '@/core/useAction';
import { useMountedRef } from '@/core/useMountedRef';
import { getOrder, type Order } from '@/restaurant/api';

/**
 * The order as the service holds it, loaded when the screen opens. `load` rejects when the
 * answer holds no order, keeping what is shown; `loadShown` says so, and until an order has been
 * shown `loadFailed` puts the failure's text and "Try again" in the spinner's place. Each loaded
 * order goes to `onLoaded`. Each order read is kept for `account`: when the first load cannot
 * reach the service, the copy shows (`savedAt` says when it was kept) and the order is read again
 * when the network returns.
 */
export function useOrderLoad(orderId: string, onLoaded: (order: Order) => void, account?: string) {
  const [order, setOrder] = useState<Order>();
  const [loadFailed, setLoadFailed] = useState(false);
  const [savedAt, setSavedAt] = useState<Date>();
  const shown = useRef(false);
  // Answers that arrive after the screen closed change nothing.
  const mountedRef = useMountedRef();

  const load = useCallback(async () => {
    // An answer without a readable order fails in the request: what is shown stays.
    const { order: next } = await getOrder(orderId);
    if (!mountedRef.current) return;
    shown.current = true;
    setOrder(next);
    setLoadFailed(false);
    setSavedAt(undefined);
    onLoaded(next);
    if (account) void saveAnswer(account, detailKind(orderId), { order: next });
  }, [mountedRef, orderId, onLoaded, account]);

  const showSaved = useCallback(async () => {
    if (!account) return;
    const copy = await readSavedAnswer<{ order: Order }>(account, detailKind(orderId));
    // An answer that came meanwhile stays.
    if (!copy || !mountedRef.current || shown.current) return;
    setOrder(copy.value.order);
    setSavedAt(copy.savedAt);
  }, [account, orderId, mountedRef]);

  const loadShown = useCallback(async () => {
    try {
      await load();
    } catch (error) {
      if (!mountedRef.current) return;
      setLoadFailed(true);
      // A refused session says "Session ended" itself.
      if (endedSession(error)) return;
      showAlert(t('order.loadFailedTitle'), t('order.loadFailed'));
      if (isOutage(error)) await showSaved();
    }
  }, [load, mountedRef, showSaved]);

  useEffect(() => {
    void loadShown();
  }, [loadShown]);

  const showingSaved = savedAt !== undefined;
  useEffect(() => {
    if (!showingSaved) return undefined;
    return onNetworkBack(() => {
      load().catch((error: unknown) => log.warn('[restaurant] Order reload failed:', error));
    });
  }, [showingSaved, load]);

  return { order, loadFailed, savedAt, load, loadShown };
}
