import { useCallback, useMemo, useState } from 'react';

import { showAlert } from '@/core/alert';
import { useAction } from '@/core/useAction';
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

const FAILED = { failureTitle: 'Action failed', fallback: 'Please try again' };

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
  const { held, assignmentStatus, loadFailed, hold, loadDelivery, loading, firstLoad } =
    useHeldDelivery(orderId, partner?._id, backToWork);
  const actions = useAction<DetailStep | PurchaseStep>(loadDelivery);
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
    busy: actions.busy,
    loading,
    loadDelivery,
    navigation,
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
      run(step, () => action(orderId), FAILED),
    [run, orderId],
  );
  const accept = useCallback(() => orderStep('accept', acceptAssignment), [orderStep]);
  const markArrived = useCallback(() => orderStep('arrived', markArrivedAtPickup), [orderStep]);
  const markPickup = useCallback(() => orderStep('pickup', markPickedUp), [orderStep]);

  const confirmReject = useCallback(() => {
    const reject = () =>
      run('reject', () => rejectAssignment(orderId, REJECT_REASON), {
        ...FAILED,
        reload: false,
        onDone: close,
      });
    showAlert('Reject this delivery?', 'It will go back to the admin to reassign.', [
      { text: 'No', style: 'cancel' },
      { text: 'Reject', style: 'destructive', onPress: () => void reject() },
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
    loadFailed,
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
