import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { savedAccount } from '@/core/savedAnswers';
import { useAction } from '@/core/useAction';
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
  const { isStore, restaurant } = useAuth();
  const estimate = usePrepEstimate();
  const { order, loadFailed, savedAt, load, loadShown } = useOrderLoad(
    orderId,
    estimate.showLoaded,
    savedAccount('RESTAURANT', restaurant),
  );
  const contact = useCallCustomer(order);
  // The retry of a failed first load runs under the same flag as the steps.
  const action = useAction<OrderStep | 'retry'>(load);
  const { running, run, exclusive } = action;
  // A saved copy takes no step: every button waits for the service.
  const busy = action.busy || savedAt !== undefined;
  const step = running === 'retry' ? null : running;

  const retryLoad = useCallback(() => exclusive('retry', loadShown), [exclusive, loadShown]);

  /** One step, then the order reloaded: its new status shows, and nothing more is said. */
  const runStep = useCallback(
    (current: OrderStep, operation: () => Promise<unknown>) =>
      run(current, operation, {
        failureTitle: t('order.stepFailed.title'),
        fallback: t('order.stepFailed.message'),
      }),
    [run],
  );

  const ticket = useTicket(order);
  const { afterAccept } = ticket;
  const accept = useCallback(async () => {
    if (await runStep('accept', () => acceptOrder(orderId))) await afterAccept();
  }, [runStep, orderId, afterAccept]);
  const startPreparing = useCallback(
    () => runStep('next', () => markPreparing(orderId)),
    [runStep, orderId],
  );
  const markOrderReady = useCallback(
    () => runStep('next', () => markReady(orderId)),
    [runStep, orderId],
  );

  const confirmReject = useCallback(() => {
    showAlert(t('order.rejectAsk.title'), t('order.rejectAsk.message'), [
      { text: t('order.rejectAsk.no'), style: 'cancel' },
      {
        text: t('order.rejectAsk.reject'),
        style: 'destructive',
        onPress: () => void runStep('reject', () => rejectOrder(orderId, rejectReason(isStore))),
      },
    ]);
  }, [runStep, orderId, isStore]);

  const requestCancellation = useCallback(() => {
    showAlert(t('order.cancelAsk.title'), t('order.cancelAsk.message'), [
      { text: t('order.cancelAsk.keep'), style: 'cancel' },
      {
        text: t('order.cancelAsk.request'),
        style: 'destructive',
        onPress: () =>
          void runStep('cancel', () => requestOrderCancellation(orderId, CANCELLATION_REASON)),
      },
    ]);
  }, [runStep, orderId]);

  // The estimate the service took, said under the box until the partner types another.
  const [etaUpdated, setEtaUpdated] = useState<number>();
  const { prepMinutes, setPrepText: typePrepText } = estimate;
  const setPrepText = useCallback(
    (typed: string) => {
      setEtaUpdated(undefined);
      typePrepText(typed);
    },
    [typePrepText],
  );
  const updateEstimate = useCallback(() => {
    if (prepMinutes === undefined) return;
    void run('estimate', () => updatePreparationTime(orderId, prepMinutes), {
      failureTitle: t('order.stepFailed.title'),
      fallback: t('order.stepFailed.message'),
      onDone: () => setEtaUpdated(prepMinutes),
    });
  }, [run, orderId, prepMinutes]);

  return {
    order,
    busy,
    step,
    loadFailed,
    /** When the copy shown was kept; undefined while the service's answer shows. */
    savedAt,
    retrying: running === 'retry',
    retryLoad,
    phone: contact.phone,
    callCustomer: contact.callCustomer,
    prepText: estimate.prepText,
    setPrepText,
    /** "ETA updated: 45 min" after the service took a new estimate; '' otherwise. */
    etaUpdatedText:
      etaUpdated === undefined ? '' : t('order.estimate.updated', { minutes: etaUpdated }),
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
