import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage, failureStatus, isOutage } from '@/core/apiFailure';
import { t } from '@/core/i18n';
import { sameValue } from '@/core/sameValue';
import { detailKind, readSavedAnswer, saveAnswer } from '@/core/savedAnswers';
import { endedSession } from '@/core/useAction';
import { useMountedRef } from '@/core/useMountedRef';
import { type DeliveryOrderResponse, getDeliveryOrder } from '@/delivery/api';

import { type HeldOrder, heldFrom, leftNotice, noLongerAssigned } from './deliveryDetail';

const noOrder = () => new Error('The answer holds no order');

/**
 * The assignment the screen shows: loaded when opened, and again whenever `loadDelivery` is
 * called. Loads may overlap (a timed reload beside an action's): the one sent last wins, so an
 * older answer never replaces a newer one. An answer that lands after the screen closed, or for
 * an order it showed before, is dropped. A reload that finds the order gone from this partner
 * (cancelled, rejected by the shop, moved) says how, once, and hands over to `onMoved`. Each answer
 * read is kept for `account`; when the first load fails, the copy kept last is shown (`savedAt`
 * says when it was kept) until an answer comes.
 */
export function useHeldDelivery(
  orderId: string,
  partnerId: string | undefined,
  onMoved: () => void,
  account?: string,
) {
  const [held, setHeld] = useState<HeldOrder | null>(null);
  const [assignmentStatus, setAssignmentStatus] = useState<string>();
  // The first load failed and nothing is shown yet: its text stands in the spinner's place. The
  // service's own message is kept; without one the app's text is read when shown, so it follows
  // a change of language.
  const [failure, setLoadFailure] = useState<{ message: string | undefined }>();
  const [savedAt, setSavedAt] = useState<Date>();
  const mountedRef = useMountedRef();

  const shownFor = useRef(orderId);
  const heldNow = useRef<HeldOrder | null>(null);
  // Every load and every order held gets the next number; only a newer one replaces what shows.
  const issued = useRef(0);
  const shownNumber = useRef(0);
  const loadsInFlight = useRef(0);
  const movedSaid = useRef(false);
  const latestOnMoved = useRef(onMoved);
  useEffect(() => {
    latestOnMoved.current = onMoved;
  }, [onMoved]);

  const holdAs = useCallback(
    (number: number, next: HeldOrder, status: string | undefined) => {
      if (!mountedRef.current || orderId !== shownFor.current) return;
      if (number < shownNumber.current) return;
      shownNumber.current = number;
      // An unchanged order keeps its record, so a timed reload re-renders nothing.
      const kept = heldNow.current && sameValue(heldNow.current, next) ? heldNow.current : next;
      heldNow.current = kept;
      setHeld(kept);
      setAssignmentStatus(status);
      setLoadFailure(undefined);
      setSavedAt(undefined);
    },
    [mountedRef, orderId],
  );

  /** Shows an order known from elsewhere (the delivery's own answer) over any load under way. */
  const hold = useCallback(
    (next: HeldOrder, status: string | undefined) => {
      issued.current += 1;
      holdAs(issued.current, next, status);
    },
    [holdAs],
  );

  const moved = useCallback(
    (now: HeldOrder | null) => {
      if (movedSaid.current || !mountedRef.current || orderId !== shownFor.current) return;
      movedSaid.current = true;
      const { title, message } = leftNotice(heldNow.current, now, partnerId);
      showAlert(title, message);
      latestOnMoved.current();
    },
    [mountedRef, orderId, partnerId],
  );

  /**
   * Reads the order afresh and shows it; answers what it read, or null when the order has left
   * this partner (said and handled here).
   */
  const loadDelivery = useCallback(async (): Promise<HeldOrder | null> => {
    issued.current += 1;
    const number = issued.current;
    // Once an order is shown, a read that no longer finds it means it was taken away.
    const reloading = heldNow.current !== null;
    loadsInFlight.current += 1;
    let body;
    try {
      body = await getDeliveryOrder(orderId);
    } catch (error) {
      if (reloading && failureStatus(error) === 404) {
        moved(null);
        return null;
      }
      throw error;
    } finally {
      loadsInFlight.current -= 1;
    }
    const next = heldFrom(body?.order, body?.journeyOrders);
    if (!next) throw noOrder();
    if (reloading && noLongerAssigned(next, partnerId)) {
      moved(next);
      return null;
    }
    holdAs(number, next, body.deliveryStatus);
    if (account) void saveAnswer(account, detailKind(orderId), body);
    return next;
  }, [orderId, partnerId, holdAs, moved, account]);

  /** The copy kept of this order, while nothing else shows. */
  const showSaved = useCallback(async () => {
    if (!account) return;
    const copy = await readSavedAnswer<DeliveryOrderResponse>(account, detailKind(orderId));
    const next = copy && heldFrom(copy.value.order, copy.value.journeyOrders);
    if (!copy || !next || !mountedRef.current || shownFor.current !== orderId) return;
    if (heldNow.current) return;
    heldNow.current = next;
    setHeld(next);
    setAssignmentStatus(copy.value.deliveryStatus);
    setSavedAt(copy.savedAt);
  }, [account, orderId, mountedRef]);

  const loading = useCallback(() => loadsInFlight.current > 0, []);

  const firstLoad = useCallback(async () => {
    try {
      await loadDelivery();
    } catch (error) {
      const message = bodyMessage(error);
      if (mountedRef.current && shownFor.current === orderId) setLoadFailure({ message });
      if (endedSession(error)) return;
      showAlert(t('detail.error'), message ?? t('detail.loadFailed'));
      if (isOutage(error)) await showSaved();
    }
  }, [loadDelivery, mountedRef, orderId, showSaved]);

  useEffect(() => {
    // Another order opened in this one's place starts from a cleared screen.
    if (shownFor.current !== orderId) {
      shownFor.current = orderId;
      heldNow.current = null;
      movedSaid.current = false;
      setHeld(null);
      setAssignmentStatus(undefined);
      setLoadFailure(undefined);
      setSavedAt(undefined);
    }
    void firstLoad();
  }, [orderId, firstLoad]);

  const loadFailure = failure && (failure.message ?? t('detail.loadFailed'));
  return { held, assignmentStatus, loadFailure, savedAt, hold, loadDelivery, loading, firstLoad };
}
