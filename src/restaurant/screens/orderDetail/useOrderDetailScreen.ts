import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { showSavedNotRefreshed } from '@/core/actionAlerts';
import { showAlert } from '@/core/alert';
import { bodyMessage } from '@/core/apiFailure';
import { useMountedRef } from '@/core/useMountedRef';
import {
  acceptOrder,
  getOrder,
  markPreparing,
  markReady,
  type Order,
  rejectOrder,
  requestOrderCancellation,
  updatePreparationTime,
} from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import {
  CANCELLATION_REASON,
  contactPhone,
  initialPrepText,
  prepMinutesOf,
  rejectReason,
  sanitizePrepText,
} from './orderDetail';

function isOrder(value: unknown): value is Order {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const ORDER_LOAD_FAILED = 'Could not load order';

/** One order: loaded when opened and after every action, which run one at a time. */
/** The step under way, so that its own button shows the spinner. */
export type OrderStep = 'accept' | 'reject' | 'next' | 'estimate' | 'cancel';

export function useOrderDetailScreen(orderId: string) {
  const { isStore } = useAuth();
  const [order, setOrder] = useState<Order>();
  const [busy, setBusy] = useState(false);
  const [step, setStep] = useState<OrderStep | null>(null);
  const [prepText, setPrepTextState] = useState('');
  // The first load failed and nothing is shown yet: the spinner offers to try again.
  const [loadFailed, setLoadFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  // Guards against a second press landing before the disabled controls have re-rendered.
  const running = useRef(false);
  // Until the partner types an estimate, the field shows what the service holds after each load.
  const prepEdited = useRef(false);
  // Answers that arrive after the screen closed change nothing.
  const mountedRef = useMountedRef();

  const load = useCallback(async () => {
    const body: unknown = await getOrder(orderId);
    const next = isOrder(body) ? (body as { order?: unknown }).order : undefined;
    // An answer without an order is no order at all: keep what is shown and report it.
    if (!isOrder(next)) throw new Error('The answer holds no order');
    if (!mountedRef.current) return;
    setOrder(next);
    setLoadFailed(false);
    if (!prepEdited.current) setPrepTextState(initialPrepText(next));
  }, [mountedRef, orderId]);

  const loadShown = useCallback(async () => {
    try {
      await load();
    } catch {
      if (!mountedRef.current) return;
      setLoadFailed(true);
      showAlert('Error', ORDER_LOAD_FAILED);
    }
  }, [load, mountedRef]);

  useEffect(() => {
    void loadShown();
  }, [loadShown]);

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

  const accept = useCallback(
    () => runAction('accept', () => acceptOrder(orderId)),
    [runAction, orderId],
  );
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

  const prepMinutes = prepMinutesOf(prepText);
  const updateEstimate = useCallback(() => {
    if (prepMinutes === undefined) return;
    void runAction('estimate', () => updatePreparationTime(orderId, prepMinutes));
  }, [runAction, orderId, prepMinutes]);

  const setPrepText = useCallback((typed: string) => {
    const digits = sanitizePrepText(typed);
    // A cleared field is no estimate of the partner's: the next load fills it again.
    prepEdited.current = digits !== '';
    setPrepTextState(digits);
  }, []);

  const phone = order ? contactPhone(order) : '';
  const callCustomer = useCallback(async () => {
    try {
      await Linking.openURL(`tel:${phone}`);
    } catch {
      showAlert('Unable to make call', 'Please call the customer using the number shown.');
    }
  }, [phone]);

  return {
    order,
    busy,
    step,
    loadFailed,
    retrying,
    retryLoad,
    phone,
    prepText,
    setPrepText,
    canUpdateEstimate: !busy && prepMinutes !== undefined,
    accept,
    confirmReject,
    startPreparing,
    markOrderReady,
    updateEstimate,
    requestCancellation,
    callCustomer,
  };
}
