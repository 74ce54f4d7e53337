import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { pickPhoto } from '@/core/pickPhoto';
import { showFailure } from '@/core/useAction';
import { confirmLocalPurchase, type DeliveryOrder, uploadPurchaseReceipt } from '@/delivery/api';

import type { DetailActions } from '../detailSteps';
import { amountToSend, purchaseOf, receiptToSend } from './localPurchase';
import type { PurchaseEntries } from './usePurchaseEntries';

/** How a failed photo is told; built when it is told, in the language of the moment. */
const photoFailed = () => ({
  failureTitle: t('purchase.photo.failed'),
  fallback: t('purchase.photo.fallback'),
});

/** After buying: the bill's photo, then the purchase recorded with what it cost. */
export function usePurchaseBill({ entryOf, update }: PurchaseEntries, { run }: DetailActions) {
  const chooseReceipt = async (order: DeliveryOrder) => {
    const orderId = order._id;
    let photo;
    try {
      // The picker runs before the flag: the partner may take as long as they like.
      photo = await pickPhoto();
    } catch (error) {
      const { failureTitle, fallback } = photoFailed();
      showFailure(failureTitle, error, fallback);
      return;
    }
    if (!photo) return;
    const picked = photo;
    await run(
      { orderId, action: 'receipt' },
      async () => {
        const url = await uploadPurchaseReceipt(picked);
        // An answer without an address stored nothing that the purchase could name.
        if (!url) throw new Error('The upload answered without an image address');
        return url;
      },
      {
        ...photoFailed(),
        onDone: (url) => update(orderId, () => ({ receiptUrl: url })),
        // Only the photo is stored so far: the order has not changed.
        reload: false,
        reloadAfterRefusal: false,
      },
    );
  };

  const finishLocalPurchase = async (order: DeliveryOrder) => {
    const orderId = order._id;
    const entry = entryOf(orderId);
    const purchase = purchaseOf(order);
    const receipt = receiptToSend(entry, purchase);
    if (!receipt) {
      showAlert(t('purchase.photo.required.title'), t('purchase.photo.required.message'));
      return;
    }
    // A bill amount that does not read as a number would record the purchase without its cost.
    const actualAmount = amountToSend(entry.billText, purchase.approvedPurchaseAmount);
    if (actualAmount === undefined) {
      showAlert(t('purchase.bill.enter.title'), t('purchase.bill.enter.message'));
      return;
    }
    await run(
      { orderId, action: 'purchase' },
      () => confirmLocalPurchase(orderId, { actualAmount, receiptImageUrls: [receipt] }),
      {
        failureTitle: t('purchase.failed'),
        // Its own alert says the purchase is saved, whether the reload worked or not.
        doneAlert: {
          title: t('purchase.done.title'),
          message: t('purchase.done.message'),
        },
      },
    );
  };

  return { chooseReceipt, finishLocalPurchase };
}
