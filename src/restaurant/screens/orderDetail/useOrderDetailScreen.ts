import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { showAlert } from '@/core/alert';
import { bodyMessage } from '@/core/apiFailure';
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

/** One order: loaded when opened and after every action, which run one at a time. */
export function useOrderDetailScreen(orderId: string) {
  const { isStore } = useAuth();
  const [order, setOrder] = useState<Order>();
  const [busy, setBusy] = useState(false);
  const [prepText, setPrepTextState] = useState('');
  // Guards against a second press landing before the disabled controls have re-rendered.
  const running = useRef(false);

  const load = useCallback(async () => {
    const body: unknown = await getOrder(orderId);
    const next = isOrder(body) ? (body as { order?: unknown }).order : undefined;
    // An answer without an order is no order at all: keep what is shown and report it.
    if (!isOrder(next)) throw new Error('The answer holds no order');
    setOrder(next);
    setPrepTextState((typed) => (typed === '' ? initialPrepText(next) : typed));
  }, [orderId]);

  useEffect(() => {
    const firstLoad = async () => {
      try {
        await load();
      } catch {
        showAlert('Error', 'Could not load order');
      }
    };
    void firstLoad();
  }, [load]);

  const runAction = useCallback(
    async (operation: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await operation();
        await load();
      } catch (error) {
        showAlert('Action failed', bodyMessage(error) ?? 'Please try again');
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [load],
  );

  const accept = useCallback(() => runAction(() => acceptOrder(orderId)), [runAction, orderId]);
  const startPreparing = useCallback(
    () => runAction(() => markPreparing(orderId)),
    [runAction, orderId],
  );
  const markOrderReady = useCallback(
    () => runAction(() => markReady(orderId)),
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
          onPress: () => void runAction(() => rejectOrder(orderId, rejectReason(isStore))),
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
            void runAction(() => requestOrderCancellation(orderId, CANCELLATION_REASON)),
        },
      ],
    );
  }, [runAction, orderId]);

  const prepMinutes = prepMinutesOf(prepText);
  const updateEstimate = useCallback(() => {
    if (prepMinutes === undefined) return;
    void runAction(() => updatePreparationTime(orderId, prepMinutes));
  }, [runAction, orderId, prepMinutes]);

  const setPrepText = useCallback((typed: string) => setPrepTextState(sanitizePrepText(typed)), []);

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
