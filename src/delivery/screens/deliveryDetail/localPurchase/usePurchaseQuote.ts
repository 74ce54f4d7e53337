/*
 * Runs two card steps that both check the partner's entry first and stop with an alert when it is
 * missing. Past that check, each goes through the screen's shared `run` under the order's id and
 * its own action name.
 */
import { Accuracy } from 'expo-location';

import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { lngLatOf, readCurrentPosition } from '@/core/position';
import {
  confirmLocalPurchasePhoneApproval,
  type DeliveryOrder,
  submitLocalPurchaseQuote,
} from '@/delivery/api';

import type { DetailActions } from '../detailSteps';
import { amountToSend, approvalRequiredMessage, purchaseOf } from './localPurchase';
import type { PurchaseEntries } from './usePurchaseEntries';

/** Before buying: the shop's quote, then the customer's approval of the total by phone. */
export function usePurchaseQuote({ entryOf, update }: PurchaseEntries, { run }: DetailActions) {
  const sendLocalQuote = async (order: DeliveryOrder) => {
    const orderId = order._id;
    const amount = amountToSend(
      entryOf(orderId).quoteText,
      purchaseOf(order).indicativePurchaseAmount,
    );
    // Compared with undefined, so an amount of 0 would not be stopped here.
    if (amount === undefined) {
      showAlert(t('purchase.quote.enter.title'), t('purchase.quote.enter.message'));
      return;
    }
    await run(
      { orderId, action: 'quote' },
      async () => {
        // Read inside the step, so the shared flag covers the wait for a position; if the reading
        // fails, the submit below is not reached and no quote is sent.
        const position = await readCurrentPosition(Accuracy.High);
        await submitLocalPurchaseQuote(orderId, { amount, stallCoordinates: lngLatOf(position) });
      },
      { failureTitle: t('purchase.quote.failed') },
    );
  };

  const confirmCustomerPhoneApproval = async (order: DeliveryOrder) => {
    const orderId = order._id;
    if (!entryOf(orderId).ticked) {
      showAlert(t('purchase.approval.required'), approvalRequiredMessage(order));
      return;
    }
    await run({ orderId, action: 'approval' }, () => confirmLocalPurchasePhoneApproval(orderId), {
      failureTitle: t('purchase.approval.failed'),
      // Clears the tick once the approval is recorded, so approving again needs a fresh tick.
      onDone: () => update(orderId, () => ({ ticked: false })),
    });
  };

  return { sendLocalQuote, confirmCustomerPhoneApproval };
}
