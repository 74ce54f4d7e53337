import { useCallback } from 'react';

import { showAlert } from '@/core/alert';
import { ownMessage } from '@/core/apiFailure';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { endedSession, failureText } from '@/core/useAction';
import { markDelivered } from '@/delivery/api';

import {
  type DeliveryDerived,
  deliveryConfirmation,
  type HeldOrder,
  heldFrom,
  isCompletePin,
  sanitizePin,
  statusInMessage,
} from './deliveryDetail';
import type { DetailActions } from './detailSteps';
import { useTypedText } from './useTypedText';

interface Completion {
  orderId: string;
  held: HeldOrder | null;
  derived: DeliveryDerived | null;
  actions: DetailActions;
  hold(next: HeldOrder, status: string | undefined): void;
  loadDelivery(): Promise<HeldOrder | null>;
}

/**
 * The customer's PIN and the delivery's last step. A failed step is checked against the order
 * as it now stands: it may have gone through after all.
 */
export function useDeliveryCompletion({
  orderId,
  held,
  derived,
  actions,
  hold,
  loadDelivery,
}: Completion) {
  const [pin, setPin] = useTypedText(orderId, sanitizePin);
  const { exclusive } = actions;

  /** Reads the order again and tells the partner where the delivery stands. */
  const checkAfterFailedDelivery = useCallback(
    async (failure: string) => {
      try {
        const current = await loadDelivery();
        // Gone from this partner: that has been said, and the screen is on its way back to Work.
        if (!current) return;
        const { status } = current;
        if (status === 'DELIVERED') {
          showAlert(t('detail.delivered.title'), t('detail.delivered.followUpFailed', { failure }));
        } else {
          showAlert(
            t('detail.notSaved.title'),
            t('detail.notSaved.message', { failure, status: statusInMessage(status) }),
          );
        }
      } catch (error) {
        log.warn('[delivery] Could not verify delivery status after action:', ownMessage(error));
        showAlert(t('detail.unconfirmed.title'), t('detail.unconfirmed.message', { failure }));
      }
    },
    [loadDelivery],
  );

  const completeDelivery = useCallback(
    () =>
      exclusive('deliver', async () => {
        let failure: string;
        try {
          // Only `order` is promised; a journey beside it is taken when the service sends one.
          const body = await markDelivered(orderId, pin.trim());
          const delivered = heldFrom(body.order, body.journeyOrders);
          const status = delivered?.status ?? '';
          if (delivered && status === 'DELIVERED') {
            // Without a journey in the answer the last view keeps the one already held.
            const journey = body.journeyOrders ?? held?.journeyOrders ?? [];
            hold({ ...delivered, journeyOrders: journey }, 'DELIVERED');
            showAlert(t('detail.completed.title'), t('detail.completed.message'));
            return;
          }
          failure = t('detail.notConfirmed', {
            status: status ? statusInMessage(status) : t('detail.status.unknown'),
          });
        } catch (error) {
          if (endedSession(error)) return;
          failure = failureText(error);
        }
        await checkAfterFailedDelivery(failure);
      }),
    [exclusive, orderId, pin, held, hold, checkAfterFailedDelivery],
  );

  const confirmDelivered = useCallback(() => {
    if (!isCompletePin(pin)) {
      showAlert(t('detail.pin.required.title'), t('detail.pin.required.message'));
      return;
    }
    if (!held || !derived) return;
    const { title, message, confirm } = deliveryConfirmation(held, derived);
    showAlert(title, message, [
      { text: t('detail.confirm.notYet'), style: 'cancel' },
      { text: confirm, onPress: () => void completeDelivery() },
    ]);
  }, [pin, held, derived, completeDelivery]);

  return { pin, setPin, confirmDelivered, completeDelivery };
}
