import * as Location from 'expo-location';

import { showAlert } from '@/core/alert';
import { text } from '@/core/format';
import { pickPhoto } from '@/core/pickPhoto';
import { lngLatOf, readCurrentPosition } from '@/core/position';
import { showFailure } from '@/core/useAction';
import {
  confirmLocalPurchase,
  confirmLocalPurchasePhoneApproval,
  type DeliveryAddress,
  type DeliveryOrder,
  submitLocalPurchaseQuote,
  uploadPurchaseReceipt,
} from '@/delivery/api';

import type { DetailActions } from '../detailSteps';
import { amountToSend, purchaseOf, receiptToSend } from './localPurchase';
import { usePurchaseEntries } from './usePurchaseEntries';

export type { PurchaseAction } from '../detailSteps';

/** The few values derived from the held journey that the cards read. */
export interface PurchaseDerived {
  /** The journey's active local purchase orders, in the journey's order. */
  purchaseOrders: DeliveryOrder[];
  dropAddress?: DeliveryAddress | null;
}

/** What the delivery detail screen hands to its purchase cards. */
export interface LocalPurchaseCardsProps {
  held: DeliveryOrder | null | undefined;
  derived: PurchaseDerived | null | undefined;
  assignmentStatus: string | null | undefined;
  /** The screen's actions, whose one flag the cards' steps share; its reload is the screen's. */
  actions: DetailActions;
}

const PHOTO_FAILED = { failureTitle: 'Photo upload failed', fallback: 'Try another photo.' };

/** The four purchase steps of the cards, each under the screen's shared flag. */
export function useLocalPurchases({ actions }: LocalPurchaseCardsProps) {
  const entries = usePurchaseEntries();
  const { entryOf, update } = entries;
  const { run } = actions;

  const sendLocalQuote = async (order: DeliveryOrder) => {
    const orderId = text(order._id);
    const amount = amountToSend(
      entryOf(orderId).quoteText,
      purchaseOf(order).indicativePurchaseAmount,
    );
    if (amount === undefined) {
      showAlert('Enter shop price', 'Enter the total price the shop quoted for these items.');
      return;
    }
    await run(
      { orderId, action: 'quote' },
      async () => {
        const position = await readCurrentPosition(Location.Accuracy.High);
        await submitLocalPurchaseQuote(orderId, { amount, stallCoordinates: lngLatOf(position) });
      },
      { failureTitle: 'Quote not saved' },
    );
  };

  const confirmCustomerPhoneApproval = async (order: DeliveryOrder) => {
    const orderId = text(order._id);
    if (!entryOf(orderId).ticked) {
      showAlert(
        'Customer approval required',
        'Call the customer, explain the final COD total, and confirm their approval before continuing.',
      );
      return;
    }
    await run({ orderId, action: 'approval' }, () => confirmLocalPurchasePhoneApproval(orderId), {
      failureTitle: 'Approval not saved',
      onDone: () => update(orderId, () => ({ ticked: false })),
    });
  };

  const chooseReceipt = async (order: DeliveryOrder) => {
    const orderId = text(order._id);
    let photo;
    try {
      // The picker runs before the flag: the partner may take as long as they like.
      photo = await pickPhoto();
    } catch (error) {
      showFailure(PHOTO_FAILED.failureTitle, error, PHOTO_FAILED.fallback);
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
        ...PHOTO_FAILED,
        onDone: (url) => update(orderId, () => ({ receiptUrl: url })),
        // Only the photo is stored so far: the order has not changed.
        reload: false,
        reloadAfterRefusal: false,
      },
    );
  };

  const finishLocalPurchase = async (order: DeliveryOrder) => {
    const orderId = text(order._id);
    const entry = entryOf(orderId);
    const purchase = purchaseOf(order);
    const receipt = receiptToSend(entry, purchase);
    if (!receipt) {
      showAlert('Bill photo required', 'Take or choose a clear photo of the shop bill first.');
      return;
    }
    // A bill amount that does not read as a number would record the purchase without its cost.
    const actualAmount = amountToSend(entry.billText, purchase.approvedPurchaseAmount);
    if (actualAmount === undefined) {
      showAlert('Enter bill amount', 'Enter the amount on the shop bill.');
      return;
    }
    await run(
      { orderId, action: 'purchase' },
      () => confirmLocalPurchase(orderId, { actualAmount, receiptImageUrls: [receipt] }),
      {
        failureTitle: 'Purchase not recorded',
        // Its own alert says the purchase is saved, whether the reload worked or not.
        doneAlert: {
          title: 'Purchase recorded',
          message: 'The receipt and actual shop cost are saved.',
        },
      },
    );
  };

  return {
    ...entries,
    sendLocalQuote,
    confirmCustomerPhoneApproval,
    chooseReceipt,
    finishLocalPurchase,
  };
}
