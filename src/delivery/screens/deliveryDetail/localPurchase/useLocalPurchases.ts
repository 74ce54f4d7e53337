import type { DeliveryAddress, DeliveryOrder } from '@/delivery/api';

import type { DetailActions } from '../detailSteps';
import { usePurchaseBill } from './usePurchaseBill';
import { usePurchaseEntries } from './usePurchaseEntries';
import { usePurchaseQuote } from './usePurchaseQuote';

export type { PurchaseAction } from '../detailSteps';

/** The few values derived from the held journey that the cards read. */
export interface PurchaseDerived {
  /** The journey's active local purchase orders, in the journey's order. */
  purchaseOrders: DeliveryOrder[];
  /** The journey's pickups, which come before its purchases. */
  pickupOrders: DeliveryOrder[];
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

/** The purchase steps of the cards, each under the screen's shared flag. */
export function useLocalPurchases({ actions }: LocalPurchaseCardsProps) {
  const entries = usePurchaseEntries();
  return {
    ...entries,
    ...usePurchaseQuote(entries, actions),
    ...usePurchaseBill(entries, actions),
  };
}
