import type { ActionRunner } from '@/core/useAction';

/** The screen's own step under way, so that its button shows the spinner. */
export type DetailStep = 'accept' | 'reject' | 'arrived' | 'pickup' | 'deliver' | 'issue';

export type PurchaseAction = 'quote' | 'approval' | 'receipt' | 'purchase';

/** A purchase card's step under way: the other cards' buttons stay still. */
export interface PurchaseStep {
  orderId: string;
  action: PurchaseAction;
}

/**
 * The screen and its purchase cards share one flag, so that all their actions run one at a
 * time; a retry of the first load runs under it too, without a step.
 */
export type DetailActions = ActionRunner<DetailStep | PurchaseStep>;

/** The purchase step of `orderId` under way, if any. */
export function purchaseRunning(
  running: DetailStep | PurchaseStep | null,
  orderId: string,
): PurchaseAction | undefined {
  return typeof running === 'object' && running?.orderId === orderId ? running.action : undefined;
}
