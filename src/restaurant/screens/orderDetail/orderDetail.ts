import { t } from '@/core/i18n';
import type { Order } from '@/restaurant/api';

export type NextStep =
  | { label: 'order.startPreparing'; action: 'markPreparing' }
  | {
      label: 'order.markReady';
      action: 'markReady';
    };

export interface OrderControls {
  /** "Reject" and "Accept Order". */
  decide: boolean;
  nextStep?: NextStep;
  estimate: boolean;
  /** "Ready in about 30 min" once accepted, from the order's estimate; '' otherwise. */
  readyIn: string;
  /** The button "Request Admin cancellation". */
  cancel: boolean;
  /** The note shown in place of the cancellation button. */
  pendingNote: boolean;
}

const CANCELLABLE = ['ACCEPTED', 'PREPARING', 'READY', 'DELIVERY_ASSIGNED'];

export function hasPendingCancellation(order: Order): boolean {
  return order.cancellationRequest?.status === 'PENDING';
}

/** Which actions an order offers in its status. */
export function orderControls(order: Order): OrderControls {
  const { status } = order;
  const pending = hasPendingCancellation(order);
  return {
    decide: status === 'PLACED',
    nextStep:
      status === 'ACCEPTED'
        ? { label: 'order.startPreparing', action: 'markPreparing' }
        : status === 'PREPARING'
          ? { label: 'order.markReady', action: 'markReady' }
          : undefined,
    estimate: status === 'PREPARING',
    readyIn: status === 'ACCEPTED' ? estimateLine(order) : '',
    cancel: CANCELLABLE.includes(status) && !pending,
    pendingNote: pending,
  };
}

export const PREP_DEFAULT_MINUTES = 20;
export const PREP_MIN_MINUTES = 1;
export const PREP_MAX_MINUTES = 240;

/** The estimate field's starting text: the order's estimate, or 20 when it has none. */
export function initialPrepText(order: Order): string {
  const minutes = order.prepMinutes;
  return minutes !== undefined && Number.isInteger(minutes) && minutes > 0 && minutes < 1000
    ? String(minutes)
    : String(PREP_DEFAULT_MINUTES);
}

/** Typed text reduced to its digits, at most three of them. */
export function sanitizePrepText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 3);
}

/** The whole minutes the field holds when they may be sent, else undefined. */
export function prepMinutesOf(value: string): number | undefined {
  if (!/^\d{1,3}$/.test(value)) return undefined;
  const minutes = Number(value);
  return minutes >= PREP_MIN_MINUTES && minutes <= PREP_MAX_MINUTES ? minutes : undefined;
}

/** The customer's number: the one captured with the order, else the address's. */
export function contactPhone(order: Order): string {
  const captured = order.deliveryAddressSnapshot?.contactPhone?.trim();
  return captured || (order.deliveryAddress?.contactPhone?.trim() ?? '');
}

export function rejectReason(isStore: boolean): string {
  return isStore ? 'Rejected by store' : 'Rejected by restaurant';
}

export const CANCELLATION_REASON = 'Restaurant can no longer fulfill this order';

/** Cash collected by the rider, or paid online: the one rule of the detail and the ticket. */
export const paysCash = (order: Order): boolean => order.paymentMethod === 'COD';

export function paymentText(order: Order): string {
  return t(paysCash(order) ? 'order.payment.cash' : 'order.payment.online');
}

/** "Ready in about 30 min" from the order's estimate; '' without a usable one. */
export function estimateLine(order: Order): string {
  const minutes = order.prepMinutes;
  return minutes !== undefined && Number.isInteger(minutes) && minutes > 0
    ? t('order.readyIn', { minutes })
    : '';
}
