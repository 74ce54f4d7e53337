import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { endedSession, failureText, useAction } from '@/core/useAction';
import {
  acceptOrder,
  getOrder,
  markPreparing,
  markReady,
  rejectOrder,
  requestOrderCancellation,
  updatePreparationTime,
} from '@/restaurant/api';
import { useBusyKitchen } from '@/restaurant/kitchen/busyKitchen';
import { useAuth } from '@/restaurant/session/AuthProvider';

import {
  acceptMinutes,
  type AcceptPick,
  acceptTimeFailedText,
  CANCELLATION_REASON,
  rejectReason,
} from './orderDetail';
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
  const { order, loadFailed, load, loadShown } = useOrderLoad(orderId, estimate.showLoaded);
  const contact = useCallCustomer(order);
  // The retry of a failed first load runs under the same flag as the steps.
  const { busy, running, run, exclusive } = useAction<OrderStep | 'retry'>(load);
  const step = running === 'retry' ? null : running;

  const retryLoad = useCallback(() => exclusive('retry', loadShown), [exclusive, loadShown]);

  /** One step, then the order reloaded: its new status shows, and nothing more is said. */
  const runStep = useCallback(
    (current: OrderStep, operation: () => Promise<unknown>) =>
      run(current, operation, { failureTitle: 'Action failed', fallback: 'Please try again' }),
    [run],
  );

  const ticket = useTicket(order);
  const { afterAccept } = ticket;
  const [pick, setPick] = useState<AcceptPick>('usual');
  const busyKitchen = useBusyKitchen();
  const busyMinutes = busyKitchen?.minutes ?? 0;
  const accept = useCallback(async () => {
    // The accept stands whatever becomes of the time sent after it.
    let timeFailure: unknown;
    const accepted = await runStep('accept', async () => {
      await acceptOrder(orderId);
      try {
        // The service sets its usual time at the accept: a busy kitchen adds to that one.
        const usual =
          pick === 'usual' && busyMinutes > 0
            ? (await getOrder(orderId)).order.prepMinutes
            : undefined;
        const minutes = acceptMinutes(pick, busyMinutes, usual);
        if (minutes !== undefined) await updatePreparationTime(orderId, minutes);
      } catch (error) {
        timeFailure = error;
      }
    });
    if (!accepted) return;
    if (timeFailure !== undefined && !endedSession(timeFailure)) {
      const cause = failureText(timeFailure).replace(/[.\s]+$/, '');
      showAlert('Order accepted', acceptTimeFailedText(cause));
    }
    await afterAccept();
  }, [runStep, orderId, afterAccept, pick, busyMinutes]);
  const startPreparing = useCallback(
    () => runStep('next', () => markPreparing(orderId)),
    [runStep, orderId],
  );
  const markOrderReady = useCallback(
    () => runStep('next', () => markReady(orderId)),
    [runStep, orderId],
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
          onPress: () => void runStep('reject', () => rejectOrder(orderId, rejectReason(isStore))),
        },
      ],
    );
  }, [runStep, orderId, isStore]);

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
            void runStep('cancel', () => requestOrderCancellation(orderId, CANCELLATION_REASON)),
        },
      ],
    );
  }, [runStep, orderId]);

  const { prepMinutes } = estimate;
  const updateEstimate = useCallback(() => {
    if (prepMinutes === undefined) return;
    void runStep('estimate', () => updatePreparationTime(orderId, prepMinutes));
  }, [runStep, orderId, prepMinutes]);

  return {
    order,
    busy,
    step,
    loadFailed,
    retrying: running === 'retry',
    retryLoad,
    phone: contact.phone,
    callCustomer: contact.callCustomer,
    prepText: estimate.prepText,
    setPrepText: estimate.setPrepText,
    canUpdateEstimate: !busy && prepMinutes !== undefined,
    accept,
    acceptPick: pick,
    setAcceptPick: setPick,
    busyMinutes,
    confirmReject,
    startPreparing,
    markOrderReady,
    updateEstimate,
    requestCancellation,
    printTicket: ticket.print,
  };
}
