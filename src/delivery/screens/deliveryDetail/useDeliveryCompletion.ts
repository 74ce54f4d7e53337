import { useCallback } from 'react';

import { showAlert } from '@/core/alert';
import { ownMessage } from '@/core/apiFailure';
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
            showAlert('Delivery completed', 'The order is now marked delivered.');
            return;
          }
          failure = `The server did not confirm delivery. Current status: ${status || 'unknown'}.`;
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

  return { pin, setPin, confirmDelivered, completeDelivery };
}
