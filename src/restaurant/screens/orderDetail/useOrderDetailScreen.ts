import { useCallback, useRef, useState } from 'react';

import { showSavedNotRefreshed } from '@/core/actionAlerts';
import { showAlert } from '@/core/alert';
import { bodyMessage } from '@/core/apiFailure';
import {
  acceptOrder,
  markPreparing,
  markReady,
  rejectOrder,
  requestOrderCancellation,
  updatePreparationTime,
} from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { CANCELLATION_REASON, rejectReason } from './orderDetail';
import { useCallCustomer } from './useCallCustomer';
import { useOrderLoad } from './useOrderLoad';
import { usePrepEstimate } from './usePrepEstimate';
import { useTicket } from './useTicket';

/** The step under way, so that its own button shows the spinner. */
export type OrderStep = 'accept' | 'reject' | 'next' | 'estimate' | 'cancel';

/** One order and its steps, which run one at a time and reload the order after each. */
export function useOrderDetailScreen(orderId: string) {
  const { isStore } = useAuth();
  const estimate = usePrepEstimate();
  const { order, loadFailed, load, loadShown, mountedRef } = useOrderLoad(
    orderId,
    estimate.showLoaded,
  );
  const contact = useCallCustomer(order);
  const [busy, setBusy] = useState(false);
  const [step, setStep] = useState<OrderStep | null>(null);
  const [retrying, setRetrying] = useState(false);
  // Guards against a second press landing before the disabled controls have re-rendered.
  const running = useRef(false);

  const retryLoad = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRetrying(true);
    try {
      await loadShown();
    } finally {
      running.current = false;
      if (mountedRef.current) setRetrying(false);
    }
  }, [loadShown, mountedRef]);

  /**
   * Runs one action and then reloads the order. A reload that fails after the action went
   * through must not pose as the action's failure: a second press would only meet a refusal.
   * When the action itself fails (the order may have moved on elsewhere), the reload shows its
   * real status and buttons; if that fails too, what is shown stays.
   */
  const runAction = useCallback(
    async (current: OrderStep, operation: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setStep(current);
      try {
        try {
          await operation();
        } catch (error) {
          if (mountedRef.current)
            showAlert('Action failed', bodyMessage(error) ?? 'Please try again');
          await load().catch(() => {});
          return;
        }
        try {
          await load();
        } catch {
          if (mountedRef.current) showSavedNotRefreshed();
        }
      } finally {
        running.current = false;
        if (mountedRef.current) {
          setBusy(false);
          setStep(null);
        }
      }
    },
    [load, mountedRef],
  );

  const ticket = useTicket(order);
  const { afterAccept } = ticket;
  const accept = useCallback(async () => {
    let accepted = false;
    await runAction('accept', async () => {
      await acceptOrder(orderId);
      accepted = true;
    });
    if (accepted && mountedRef.current) await afterAccept();
  }, [runAction, orderId, afterAccept, mountedRef]);
  const startPreparing = useCallback(
    () => runAction('next', () => markPreparing(orderId)),
    [runAction, orderId],
  );
  const markOrderReady = useCallback(
    () => runAction('next', () => markReady(orderId)),
    [runAction, orderId],
  );

  const confirmReject = useCallback(() => {
    showAlert(
      'Reject this order?',
      'The customer will be notified. If paid online, the admin must arrange a refund; refunds are not automatic yet.',
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Reject',
          style: 'destructive',
          onPress: () =>
            void runAction('reject', () => rejectOrder(orderId, rejectReason(isStore))),
        },
      ],
    );
  }, [runAction, orderId, isStore]);

  const requestCancellation = useCallback(() => {
    showAlert(
      'Request Admin cancellation?',
      'This order will remain active until Admin reviews and decides the request.',
      [
        { text: 'Keep order', style: 'cancel' },
        {
          text: 'Request cancellation',
          style: 'destructive',
          onPress: () =>
            void runAction('cancel', () => requestOrderCancellation(orderId, CANCELLATION_REASON)),
        },
      ],
    );
  }, [runAction, orderId]);

  const { prepMinutes } = estimate;
  const updateEstimate = useCallback(() => {
    if (prepMinutes === undefined) return;
    void runAction('estimate', () => updatePreparationTime(orderId, prepMinutes));
  }, [runAction, orderId, prepMinutes]);

  return {
    order,
    busy,
    step,
    loadFailed,
    retrying,
    retryLoad,
    phone: contact.phone,
    callCustomer: contact.callCustomer,
    prepText: estimate.prepText,
    setPrepText: estimate.setPrepText,
    canUpdateEstimate: !busy && prepMinutes !== undefined,
    accept,
    confirmReject,
    startPreparing,
    markOrderReady,
    updateEstimate,
    requestCancellation,
    printTicket: ticket.print,
  };
}
