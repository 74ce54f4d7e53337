import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showSavedNotRefreshed } from '@/core/actionAlerts';
import { showAlert } from '@/core/alert';
import { bodyMessage, ownMessage } from '@/core/apiFailure';
import { text } from '@/core/format';
import { log } from '@/core/log';
import { useMountedRef } from '@/core/useMountedRef';
import {
  acceptAssignment,
  getDeliveryOrder,
  markArrivedAtPickup,
  markDelivered,
  markPickedUp,
  rejectAssignment,
  reportDeliveryIssue,
} from '@/delivery/api';

import {
  type DeliveryDerived,
  deliveryConfirmation,
  deriveDelivery,
  type HeldOrder,
  heldFrom,
  isCompletePin,
  ISSUE_MAX_LENGTH,
  REJECT_REASON,
  sanitizePin,
} from './deliveryDetail';

type OrderAction = (orderId: string) => Promise<unknown>;

/** The screen's own step under way, so that its button shows the spinner. */
export type DetailStep = 'accept' | 'reject' | 'arrived' | 'pickup' | 'deliver' | 'issue';

const noOrder = () => new Error('The answer holds no order');

/** The assignment status of an answer: only a text counts. */
const statusOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * One assignment: loaded when opened and after every successful action. All actions of the screen
 * and of its local purchase cards share one busy flag, so they run one at a time. A request still
 * running when the screen closes completes and shows its alert, but changes nothing here.
 */
export function useDeliveryDetailScreen(orderId: string, close: () => void) {
  const [held, setHeld] = useState<HeldOrder | null>(null);
  const [assignmentStatus, setAssignmentStatus] = useState<string>();
  const [busy, setBusyState] = useState(false);
  const [running, setRunning] = useState<DetailStep | null>(null);
  const [pin, setPinState] = useState('');
  const [issueText, setIssueTextState] = useState('');
  // The first load failed and nothing is shown yet: the spinner offers to try again.
  const [loadFailed, setLoadFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);

  const mountedRef = useMountedRef();
  // The flag as of now, for presses that land before the disabled controls have re-rendered.
  const busyNow = useRef(false);

  const setBusy = useCallback(
    (value: boolean, step?: DetailStep) => {
      if (!mountedRef.current) return;
      busyNow.current = value;
      setBusyState(value);
      setRunning(value ? (step ?? null) : null);
    },
    [mountedRef],
  );

  // The order the screen shows now: an answer for one it showed before is dropped.
  const shownFor = useRef(orderId);
  const hold = useCallback(
    (forId: string, next: HeldOrder, status: string | undefined) => {
      if (!mountedRef.current || forId !== shownFor.current) return;
      setHeld(next);
      setAssignmentStatus(status);
      setLoadFailed(false);
    },
    [mountedRef],
  );

  const loadDelivery = useCallback(async () => {
    const body = await getDeliveryOrder(orderId);
    const next = heldFrom(body?.order, body?.journeyOrders);
    if (!next) throw noOrder();
    hold(orderId, next, statusOf(body.deliveryStatus));
  }, [orderId, hold]);

  const firstLoad = useCallback(async () => {
    try {
      await loadDelivery();
    } catch (error) {
      if (mountedRef.current && shownFor.current === orderId) setLoadFailed(true);
      showAlert('Error', bodyMessage(error) ?? 'Could not load delivery');
    }
  }, [loadDelivery, mountedRef, orderId]);

  useEffect(() => {
    if (shownFor.current !== orderId) {
      shownFor.current = orderId;
      setHeld(null);
      setAssignmentStatus(undefined);
      setPinState('');
      setIssueTextState('');
      setLoadFailed(false);
    }
    void firstLoad();
  }, [orderId, firstLoad]);

  /** The spinner's "Try again": the first load once more, one at a time. */
  const retryLoad = useCallback(async () => {
    if (busyNow.current) return;
    setBusy(true);
    if (mountedRef.current) setRetrying(true);
    try {
      await firstLoad();
    } finally {
      setBusy(false);
      if (mountedRef.current) setRetrying(false);
    }
  }, [firstLoad, mountedRef, setBusy]);

  /**
   * Runs one action, then its follow-up or a reload. A reload that fails after the action went
   * through must not pose as the action's failure: a second press would only meet a refusal.
   * When the action itself fails (the order may have moved on elsewhere), a reload after the
   * alert shows its real status and buttons; if that fails too, what is shown stays.
   */
  const run = useCallback(
    async (step: DetailStep, action: OrderAction, followUp?: () => void) => {
      if (busyNow.current) return;
      setBusy(true, step);
      try {
        try {
          await action(orderId);
        } catch (error) {
          showAlert('Action failed', bodyMessage(error) ?? 'Please try again');
          if (mountedRef.current) await loadDelivery().catch(() => {});
          return;
        }
        if (!mountedRef.current) return;
        if (followUp) {
          followUp();
          return;
        }
        try {
          await loadDelivery();
        } catch (error) {
          log.warn('[delivery] Could not reload the order after an action:', ownMessage(error));
          if (mountedRef.current) showSavedNotRefreshed();
        }
      } finally {
        setBusy(false);
      }
    },
    [setBusy, mountedRef, orderId, loadDelivery],
  );

  const accept = useCallback(() => run('accept', acceptAssignment), [run]);
  const markArrived = useCallback(() => run('arrived', markArrivedAtPickup), [run]);
  const markPickup = useCallback(() => run('pickup', markPickedUp), [run]);

  const confirmReject = useCallback(() => {
    showAlert('Reject this delivery?', 'It will go back to the admin to reassign.', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Reject',
        style: 'destructive',
        onPress: () => void run('reject', (id) => rejectAssignment(id, REJECT_REASON), close),
      },
    ]);
  }, [run, close]);

  const setPin = useCallback((typed: string) => setPinState(sanitizePin(typed)), []);
  const setIssueText = useCallback(
    (typed: string) => setIssueTextState(typed.slice(0, ISSUE_MAX_LENGTH)),
    [],
  );

  /** Takes the order the check read and tells the partner where the delivery stands. */
  const checkAfterFailedDelivery = useCallback(
    async (failure: string) => {
      try {
        const body = await getDeliveryOrder(orderId);
        const checked = heldFrom(body?.order, body?.journeyOrders);
        if (!checked) throw noOrder();
        hold(orderId, checked, statusOf(body.deliveryStatus));
        const status = text(checked.status) || 'unknown';
        if (status === 'DELIVERED') {
          showAlert(
            'Order delivered',
            `The order status is delivered. A follow-up update failed: ${failure} You can retry by reopening this order.`,
          );
        } else {
          showAlert('Delivery was not saved', `${failure}\nCurrent order status: ${status}`);
        }
      } catch (error) {
        log.warn('[delivery] Could not verify delivery status after action:', ownMessage(error));
        showAlert('Could not confirm delivery', `${failure}\nRefresh the delivery and try again.`);
      }
    },
    [orderId, hold],
  );

  const completeDelivery = useCallback(async () => {
    if (busyNow.current) return;
    setBusy(true, 'deliver');
    try {
      let failure: string;
      try {
        // Only `order` is promised; a journey beside it is taken when the service sends one.
        const body = (await markDelivered(orderId, pin.trim())) as
          { order?: unknown; journeyOrders?: unknown } | undefined;
        const delivered = heldFrom(body?.order, body?.journeyOrders);
        const status = text(delivered?.status);
        if (delivered && status === 'DELIVERED') {
          // Without a journey in the answer the last view keeps the one already held.
          const journey = Array.isArray(body?.journeyOrders)
            ? delivered.journeyOrders
            : (held?.journeyOrders ?? []);
          hold(orderId, { ...delivered, journeyOrders: journey }, 'DELIVERED');
          showAlert('Delivery completed', 'The order is now marked delivered.');
          return;
        }
        failure = `The server did not confirm delivery. Current status: ${status || 'unknown'}.`;
      } catch (error) {
        failure = bodyMessage(error) ?? ownMessage(error) ?? 'Please try again.';
      }
      await checkAfterFailedDelivery(failure);
    } finally {
      setBusy(false);
    }
  }, [orderId, pin, held, hold, setBusy, checkAfterFailedDelivery]);

  const derived: DeliveryDerived | null = useMemo(
    () => (held ? deriveDelivery(held) : null),
    [held],
  );

  const confirmDelivered = useCallback(() => {
    if (!isCompletePin(pin)) {
      showAlert(
        'Customer PIN required',
        'Enter the 6-digit delivery PIN provided by the customer before confirming delivery.',
      );
      return;
    }
    if (!held || !derived) return;
    const { title, message, confirm } = deliveryConfirmation(held, derived);
    showAlert(title, message, [
      { text: 'Not yet', style: 'cancel' },
      { text: confirm, onPress: () => void completeDelivery() },
    ]);
  }, [pin, held, derived, completeDelivery]);

  const reportIssue = useCallback(async () => {
    const reason = issueText.trim();
    if (busyNow.current || reason === '') return;
    setBusy(true, 'issue');
    try {
      try {
        await reportDeliveryIssue(orderId, reason);
      } catch (error) {
        showAlert('Could not report issue', bodyMessage(error) ?? 'Please try again.');
        return;
      }
      // The report went through whatever the reload does: that is what the partner must read.
      try {
        await loadDelivery();
      } catch (error) {
        log.warn(
          '[delivery] Could not reload the order after reporting an issue:',
          ownMessage(error),
        );
      }
      showAlert('Admin notified', 'Keep the customer available while Admin reviews the issue.');
    } finally {
      setBusy(false);
    }
  }, [orderId, issueText, loadDelivery, setBusy]);

  return {
    held,
    assignmentStatus,
    derived,
    busy,
    running,
    loadFailed,
    retrying,
    retryLoad,
    setBusy,
    loadDelivery,
    pin,
    setPin,
    issueText,
    setIssueText,
    accept,
    confirmReject,
    markArrived,
    markPickup,
    confirmDelivered,
    completeDelivery,
    reportIssue,
  };
}
