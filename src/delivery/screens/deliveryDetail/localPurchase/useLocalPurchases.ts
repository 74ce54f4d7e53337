import * as Location from 'expo-location';
import { useCallback, useState } from 'react';

import { showSavedNotRefreshed } from '@/core/actionAlerts';
import { showAlert } from '@/core/alert';
import { bodyMessage } from '@/core/apiFailure';
import { text } from '@/core/format';
import { log } from '@/core/log';
import { pickPhoto } from '@/core/pickPhoto';
import { lngLatOf, readCurrentPosition } from '@/core/position';
import { useMountedRef } from '@/core/useMountedRef';
import {
  confirmLocalPurchase,
  confirmLocalPurchasePhoneApproval,
  type DeliveryAddress,
  type DeliveryOrder,
  submitLocalPurchaseQuote,
  uploadPurchaseReceipt,
} from '@/delivery/api';

import {
  amountToSend,
  EMPTY_ENTRY,
  purchaseOf,
  type PurchaseEntry,
  receiptToSend,
} from './localPurchase';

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
  /** The screen's one action-in-progress flag, shared with its own actions. */
  busy: boolean;
  setBusy(value: boolean): void;
  loadDelivery(): Promise<void>;
}

export type PurchaseAction = 'quote' | 'approval' | 'receipt' | 'purchase';

/** The step under way, so that its own button shows the spinner while the others are disabled. */
export interface RunningStep {
  orderId: string;
  action: PurchaseAction;
}

/** A step's request itself failed (not the position read or the reload after it). */
class RequestFailed extends Error {
  constructor(readonly cause: unknown) {
    super('The purchase step was not accepted');
  }
}

async function sendStep(request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (error) {
    throw new RequestFailed(error);
  }
}

/** Per-order typed texts, ticks and bill photos, and the four purchase steps of the cards. */
export function useLocalPurchases({ setBusy, loadDelivery }: LocalPurchaseCardsProps) {
  const [entries, setEntries] = useState<Record<string, PurchaseEntry>>({});
  const [running, setRunning] = useState<RunningStep | null>(null);

  // A step still under way when the screen closes shows its alert but changes nothing here.
  const mountedRef = useMountedRef();

  const entryOf = (orderId: string): PurchaseEntry => entries[orderId] ?? EMPTY_ENTRY;

  const update = useCallback(
    (orderId: string, change: (entry: PurchaseEntry) => Partial<PurchaseEntry>) => {
      if (!mountedRef.current) return;
      setEntries((current) => {
        const entry = current[orderId] ?? EMPTY_ENTRY;
        return { ...current, [orderId]: { ...entry, ...change(entry) } };
      });
    },
    [mountedRef],
  );

  /**
   * The reload after a step the service accepted. Its failure is not the step's: the step went
   * through, and pressing again would only meet a refusal. Answers whether the order was reloaded.
   */
  const reloadAfterSaved = async (): Promise<boolean> => {
    try {
      await loadDelivery();
      return true;
    } catch (error) {
      log.warn('[delivery] Could not reload the order after a purchase step:', error);
      return false;
    }
  };

  /** One step under the shared flag: its failure alert, and the flag cleared whatever happens. */
  const underFlag = async (
    orderId: string,
    action: PurchaseAction,
    step: () => Promise<void>,
    failure: { title: string; fallback: string },
  ) => {
    setBusy(true);
    if (mountedRef.current) setRunning({ orderId, action });
    try {
      await step();
    } catch (error) {
      const refused = error instanceof RequestFailed;
      const cause = refused ? error.cause : error;
      showAlert(failure.title, bodyMessage(cause) ?? failure.fallback);
      // The order may have moved on elsewhere: show where it really stands, or keep what is shown.
      if (refused && mountedRef.current) await loadDelivery().catch(() => {});
    } finally {
      setBusy(false);
      if (mountedRef.current) setRunning(null);
    }
  };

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
    await underFlag(
      orderId,
      'quote',
      async () => {
        const position = await readCurrentPosition(Location.Accuracy.High);
        await sendStep(() =>
          submitLocalPurchaseQuote(orderId, { amount, stallCoordinates: lngLatOf(position) }),
        );
        if (!(await reloadAfterSaved())) showSavedNotRefreshed();
      },
      { title: 'Quote not saved', fallback: 'Please try again.' },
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
    await underFlag(
      orderId,
      'approval',
      async () => {
        await sendStep(() => confirmLocalPurchasePhoneApproval(orderId));
        update(orderId, () => ({ ticked: false }));
        if (!(await reloadAfterSaved())) showSavedNotRefreshed();
      },
      { title: 'Approval not saved', fallback: 'Please try again.' },
    );
  };

  const chooseReceipt = async (order: DeliveryOrder) => {
    const orderId = text(order._id);
    const uploadFailed = { title: 'Photo upload failed', fallback: 'Try another photo.' };
    let photo;
    try {
      // The picker runs before the flag: the partner may take as long as they like.
      photo = await pickPhoto();
    } catch (error) {
      showAlert(uploadFailed.title, bodyMessage(error) ?? uploadFailed.fallback);
      return;
    }
    if (!photo) return;
    const picked = photo;
    await underFlag(
      orderId,
      'receipt',
      async () => {
        const url = await uploadPurchaseReceipt(picked);
        // An answer without an address stored nothing that the purchase could name.
        if (!url) throw new Error('The upload answered without an image address');
        update(orderId, () => ({ receiptUrl: url }));
      },
      uploadFailed,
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
    await underFlag(
      orderId,
      'purchase',
      async () => {
        await sendStep(() =>
          confirmLocalPurchase(orderId, { actualAmount, receiptImageUrls: [receipt] }),
        );
        // Its own alert already says the purchase is saved, whether the reload worked or not.
        await reloadAfterSaved();
        showAlert('Purchase recorded', 'The receipt and actual shop cost are saved.');
      },
      { title: 'Purchase not recorded', fallback: 'Please try again.' },
    );
  };

  return {
    entryOf,
    running,
    setQuoteText: (orderId: string, value: string) => update(orderId, () => ({ quoteText: value })),
    setBillText: (orderId: string, value: string) => update(orderId, () => ({ billText: value })),
    toggleTick: (orderId: string) => update(orderId, (entry) => ({ ticked: !entry.ticked })),
    sendLocalQuote,
    confirmCustomerPhoneApproval,
    chooseReceipt,
    finishLocalPurchase,
  };
}
