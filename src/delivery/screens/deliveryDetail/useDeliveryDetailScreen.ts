import { useCallback, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { ApiFailure, TIMED_OUT_MESSAGE } from '@/core/apiFailure';
import { t } from '@/core/i18n';
import { savedAccount } from '@/core/savedAnswers';
import { type ActionRunner, useAction } from '@/core/useAction';
import { useMountedRef } from '@/core/useMountedRef';
import {
  acceptAssignment,
  markArrivedAtPickup,
  markPickedUp,
  rejectAssignment,
} from '@/delivery/api';
import { useAuth } from '@/delivery/session/AuthProvider';

import {
  type DeliveryDerived,
  deriveDelivery,
  isActiveDelivery,
  REJECT_REASON,
} from './deliveryDetail';
import type { DetailStep, PurchaseStep } from './detailSteps';
import { awaitsOthers } from './localPurchase/localPurchase';
import { useDeliveryCompletion } from './useDeliveryCompletion';
import { useDetailReloads } from './useDetailReloads';
import { useHeldDelivery } from './useHeldDelivery';
import { useIssueReport } from './useIssueReport';
import type { FocusSource } from './useShown';

export type { DetailStep } from './detailSteps';

interface DetailNavigation {
  /** Closes the screen, back to where it was opened from. */
  close(): void;
  /** Leaves for the Work tab, for an order that is no longer this partner's. */
  backToWork(): void;
  navigation: FocusSource;
}

/** How a failed step is told; built when it is told, in the language of the moment. */
const failed = () => ({
  failureTitle: t('detail.failed.title'),
  fallback: t('detail.failed.fallback'),
});

/** A request whose answer never came: it may have gone through all the same. */
const unanswered = (error: unknown) =>
  error instanceof ApiFailure && error.status === undefined && error.message === TIMED_OUT_MESSAGE;

/**
 * One assignment: loaded when opened, after every action, on the partner's refresh, and while in
 * view on its way every 30 seconds (every 15 while it waits for the customer or the admin). The actions of the screen and of its
 * local purchase cards share one flag, so they run one at a time.
 */
export function useDeliveryDetailScreen(
  orderId: string,
  { close, backToWork, navigation }: DetailNavigation,
) {
  const { partner } = useAuth();
  const { held, assignmentStatus, loadFailure, savedAt, hold, loadDelivery, loading, firstLoad } =
    useHeldDelivery(orderId, partner?._id, backToWork, savedAccount('DELIVERY_PARTNER', partner));
  const runner = useAction<DetailStep | PurchaseStep>(loadDelivery);
  // An action whose answer never came is read back when the connection returns, so the rider
  // sees whether it went through. Nothing is ever sent again by itself.
  const unansweredAction = useRef(false);
  const readOnly = savedAt !== undefined;
  const actions: ActionRunner<DetailStep | PurchaseStep> = useMemo(
    () => ({
      ...runner,
      // A saved copy takes no action: every button waits for the service.
      busy: runner.busy || readOnly,
      run: (step, action, options) =>
        runner.run(
          step,
          async () => {
            try {
              return await action();
            } catch (error) {
              if (unanswered(error)) unansweredAction.current = true;
              throw error;
            }
          },
          options,
        ),
    }),
    [runner, readOnly],
  );
  const { run, exclusive } = actions;
  const [retrying, setRetrying] = useState(false);
  const mountedRef = useMountedRef();

  const derived: DeliveryDerived | null = useMemo(
    () => (held ? deriveDelivery(held) : null),
    [held],
  );

  const waiting = useMemo(() => !!derived && awaitsOthers(derived.purchaseOrders), [derived]);
  const reloads = useDetailReloads({
    active: !!held && isActiveDelivery(held),
    waiting,
    busy: runner.busy,
    loading,
    loadDelivery,
    navigation,
    catchUp: () => {
      if (!readOnly && !unansweredAction.current) return false;
      unansweredAction.current = false;
      return true;
    },
  });

  /** The spinner's "Try again": the first load once more, one at a time. */
  const retryLoad = useCallback(async () => {
    await exclusive(null, async () => {
      setRetrying(true);
      try {
        await firstLoad();
      } finally {
        if (mountedRef.current) setRetrying(false);
      }
    });
  }, [exclusive, firstLoad, mountedRef]);

  const orderStep = useCallback(
    (step: DetailStep, action: (id: string) => Promise<unknown>) =>
      run(step, () => action(orderId), failed()),
    [run, orderId],
  );
  const accept = useCallback(() => orderStep('accept', acceptAssignment), [orderStep]);
  const markArrived = useCallback(() => orderStep('arrived', markArrivedAtPickup), [orderStep]);
  const markPickup = useCallback(() => orderStep('pickup', markPickedUp), [orderStep]);

  const confirmReject = useCallback(() => {
    const reject = () =>
      run('reject', () => rejectAssignment(orderId, REJECT_REASON), {
        ...failed(),
        reload: false,
        onDone: close,
      });
    showAlert(t('detail.reject.title'), t('detail.reject.message'), [
      { text: t('detail.reject.no'), style: 'cancel' },
      { text: t('detail.reject'), style: 'destructive', onPress: () => void reject() },
    ]);
  }, [run, orderId, close]);

  const completion = useDeliveryCompletion({
    orderId,
    held,
    derived,
    actions,
    hold,
    loadDelivery,
  });
  const issue = useIssueReport(orderId, actions);

  return {
    held,
    assignmentStatus,
    derived,
    actions,
    busy: actions.busy,
    running: actions.running,
    /** Why the first load failed, while nothing is shown yet. */
    loadFailure,
    /** When the copy shown was kept; undefined while the service's answer shows. */
    savedAt,
    retrying,
    retryLoad,
    /** The page reads the order by itself while it waits for the customer or the admin. */
    waiting,
    refreshing: reloads.refreshing,
    refresh: reloads.refresh,
    accept,
    confirmReject,
    markArrived,
    markPickup,
    ...completion,
    ...issue,
  };
}

export type DeliveryDetail = ReturnType<typeof useDeliveryDetailScreen>;
