import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage } from '@/core/apiFailure';
import { endedSession } from '@/core/useAction';
import { useMountedRef } from '@/core/useMountedRef';
import { getDeliveryOrder } from '@/delivery/api';

import { type HeldOrder, heldFrom } from './deliveryDetail';

const noOrder = () => new Error('The answer holds no order');

/** The assignment status of an answer: only a text counts. */
const statusOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The assignment the screen shows: loaded when opened, and again whenever `loadDelivery` is
 * called. An answer that lands after the screen closed, or for an order it showed before, is
 * dropped.
 */
export function useHeldDelivery(orderId: string) {
  const [held, setHeld] = useState<HeldOrder | null>(null);
  const [assignmentStatus, setAssignmentStatus] = useState<string>();
  // The first load failed and nothing is shown yet: the spinner offers to try again.
  const [loadFailed, setLoadFailed] = useState(false);
  const mountedRef = useMountedRef();

  const shownFor = useRef(orderId);
  const hold = useCallback(
    (next: HeldOrder, status: string | undefined) => {
      if (!mountedRef.current || orderId !== shownFor.current) return;
      setHeld(next);
      setAssignmentStatus(status);
      setLoadFailed(false);
    },
    [mountedRef, orderId],
  );

  /** Reads the order afresh and shows it; answers what it read. */
  const loadDelivery = useCallback(async (): Promise<HeldOrder> => {
    const body = await getDeliveryOrder(orderId);
    const next = heldFrom(body?.order, body?.journeyOrders);
    if (!next) throw noOrder();
    hold(next, statusOf(body.deliveryStatus));
    return next;
  }, [orderId, hold]);

  const firstLoad = useCallback(async () => {
    try {
      await loadDelivery();
    } catch (error) {
      if (mountedRef.current && shownFor.current === orderId) setLoadFailed(true);
      if (!endedSession(error)) showAlert('Error', bodyMessage(error) ?? 'Could not load delivery');
    }
  }, [loadDelivery, mountedRef, orderId]);

  useEffect(() => {
    // Another order opened in this one's place starts from a cleared screen.
    if (shownFor.current !== orderId) {
      shownFor.current = orderId;
      setHeld(null);
      setAssignmentStatus(undefined);
      setLoadFailed(false);
    }
    void firstLoad();
  }, [orderId, firstLoad]);

  return { held, assignmentStatus, loadFailed, hold, loadDelivery, firstLoad };
}
