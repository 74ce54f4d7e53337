import { readInstant, timeText } from '@/core/dates';
import { formatAmount, formatStatus } from '@/core/format';
import { t, type TextKey } from '@/core/i18n';
import type { NewOrder } from '@/core/ring/newOrderAlarm';
import { sameValue } from '@/core/sameValue';
import type { Order } from '@/restaurant/api';
import { ORDER_STATUSES, type OrderStatus } from '@/restaurant/api/types';

import { RETRY_HINT } from './retryHint';

export type OrderGroupKey = 'NEW' | 'ACTIVE' | 'HISTORY';

export interface OrderGroup {
  key: OrderGroupKey;
  label: TextKey;
  statuses: readonly string[];
}

/** A stretch of the status list, which runs from the new orders through the active ones to history. */
function statusesFrom(first: OrderStatus, last: OrderStatus): readonly string[] {
  return ORDER_STATUSES.slice(ORDER_STATUSES.indexOf(first), ORDER_STATUSES.indexOf(last) + 1);
}

export const ORDER_GROUPS: readonly OrderGroup[] = [
  { key: 'NEW', label: 'orders.group.new', statuses: statusesFrom('PLACED', 'PLACED') },
  {
    key: 'ACTIVE',
    label: 'orders.group.active',
    statuses: statusesFrom('ACCEPTED', 'OUT_FOR_DELIVERY'),
  },
  {
    key: 'HISTORY',
    label: 'orders.group.history',
    statuses: statusesFrom('DELIVERED', 'REJECTED'),
  },
];

/** No delay, buzz 500 ms, pause 300 ms, buzz 500 ms. */
export const NEW_ORDER_VIBRATION = [0, 500, 300, 500];

/** What the list says when it could not load and the service gave no reason. */
export function loadFailedText(): string {
  return t('orders.loadFailed', { retryHint: t(RETRY_HINT) });
}

export function isInGroup(order: Order, group: OrderGroupKey): boolean {
  return (
    ORDER_GROUPS.find((candidate) => candidate.key === group)?.statuses.includes(order.status) ??
    false
  );
}

export function ordersInGroup(orders: readonly Order[], group: OrderGroupKey): Order[] {
  return orders.filter((order) => isInGroup(order, group));
}

export function placedCount(orders: readonly Order[]): number {
  return orders.reduce((count, order) => (order.status === 'PLACED' ? count + 1 : count), 0);
}

export function groupLabel(group: OrderGroup, placed: number): string {
  return group.key === 'NEW' && placed > 0
    ? t('orders.group.newWaiting', { count: placed })
    : t(group.label);
}

/** Ids of "PLACED" orders not in `seen` yet, each once. */
export function unseenPlacedIds(orders: readonly Order[], seen: ReadonlySet<string>): string[] {
  const found = new Set<string>();
  for (const order of orders) {
    if (order.status === 'PLACED' && !seen.has(order._id)) found.add(order._id);
  }
  return [...found];
}

/** An order number as it is said: its digits, without the "ORV-" a voice reads badly. */
export const spokenNumber = (orderNumber: string | undefined) =>
  (orderNumber ?? '').replace(/^[^\d]*/, '').trim();

/** What is said when an order becomes new: "New order 1021, 2 items, cash on delivery, 320 rupees". */
export function spokenOrderLine(order: Order): string {
  const number = spokenNumber(order.orderNumber);
  const parts = [number ? t('orders.spoken.numbered', { number }) : t('orders.spoken.new')];
  const lines = order.items?.length;
  if (lines !== undefined && lines > 0) parts.push(t('orders.spoken.items', { count: lines }));
  if (order.paymentMethod !== undefined) {
    parts.push(t(order.paymentMethod === 'COD' ? 'orders.spoken.cash' : 'orders.spoken.online'));
  }
  if (typeof order.itemsTotal === 'number' && Number.isFinite(order.itemsTotal)) {
    parts.push(t('orders.spoken.rupees', { amount: order.itemsTotal }));
  }
  return parts.join(', ');
}

/**
 * What a load tells the new-order alarm: the "PLACED" orders it shows, and which orders it shows in
 * another status (no longer new). An order it does not show at all stays as the alarm knew it.
 */
export function alarmReportOf(orders: readonly Order[]): {
  fresh: NewOrder[];
  settled: (id: string) => boolean;
} {
  const fresh: NewOrder[] = [];
  const moved = new Set<string>();
  for (const order of orders) {
    const id = order._id;
    if (order.status === 'PLACED') {
      fresh.push({
        id,
        label: order.orderNumber ?? '',
        at: readInstant(order.createdAt),
        spoken: spokenOrderLine(order),
      });
    } else moved.add(id);
  }
  return { fresh, settled: (id) => moved.has(id) };
}

/**
 * The new answer with every order whose fields did not change replaced by the object already shown,
 * and the previous list itself when nothing changed, so that memoised cards skip their render.
 */
export function keepUnchanged(previous: readonly Order[], next: readonly Order[]): Order[] {
  // Most reloads bring the same orders in the same places; look further only for the others.
  let byId: Map<string, Order> | undefined;
  const earlierOf = (id: string, index: number): Order | undefined => {
    const inPlace = previous[index];
    if (inPlace !== undefined && inPlace._id === id) return inPlace;
    if (byId === undefined) {
      byId = new Map();
      for (const order of previous) {
        if (!byId.has(order._id)) byId.set(order._id, order);
      }
    }
    return byId.get(id);
  };
  let same = previous.length === next.length;
  const merged = next.map((order, index) => {
    const earlier = earlierOf(order._id, index);
    const kept = earlier !== undefined && sameValue(earlier, order) ? earlier : order;
    if (kept !== previous[index]) same = false;
    return kept;
  });
  return same ? (previous as Order[]) : merged;
}

export function unpaidNotice(count: number): string {
  return t('orders.unpaid', { count });
}

export function emptyListText(options: {
  errorText: string;
  group: OrderGroupKey;
  unpaidCount: number;
  isStore: boolean;
}): string {
  if (options.errorText !== '') return t('orders.empty.unavailable');
  if (options.group !== 'NEW') return t('orders.empty.none');
  if (options.unpaidCount > 0) {
    return t(options.isStore ? 'orders.empty.unpaidShop' : 'orders.empty.unpaidRestaurant');
  }
  return t('orders.empty.none');
}

/** The time of day an order was placed, "14:02" in India time; '' for a missing or broken date. */
export function timeOfDay(createdAt: string | undefined): string {
  const instant = readInstant(createdAt);
  return instant === undefined ? '' : timeText(instant);
}

// Written out whole, since release builds shorten only whole keys; the type makes it list every
// method the catalog names.
type PaymentKey = Extract<TextKey, `orders.card.payment.${string}`>;
const PAYMENT_TEXTS: {
  readonly [K in PaymentKey as K extends `orders.card.payment.${infer M}` ? M : never]: K;
} = { COD: 'orders.card.payment.COD', ONLINE: 'orders.card.payment.ONLINE' };

function paymentMethodText(method: string | undefined): string {
  if (method === undefined) return '';
  return Object.prototype.hasOwnProperty.call(PAYMENT_TEXTS, method)
    ? t(PAYMENT_TEXTS[method as keyof typeof PAYMENT_TEXTS])
    : method;
}

export interface OrderCardView {
  id: string;
  orderNumber: string;
  summary: string;
  time: string;
  amount: string;
  status: string;
}

/** What one card shows; a field the answer could not read shows blank. */
export function orderCardView(order: Order): OrderCardView {
  return {
    id: order._id,
    orderNumber: order.orderNumber ?? '',
    summary: t('orders.card.summary', {
      count: order.items?.length ?? 0,
      payment: paymentMethodText(order.paymentMethod),
    }),
    time: timeOfDay(order.createdAt),
    amount: formatAmount(order.itemsTotal),
    status: formatStatus(order.status),
  };
}

/** A row of the search results: a group's heading, or one order under it. */
export type SearchRow =
  { kind: 'heading'; key: string; label: TextKey } | { kind: 'order'; key: string; order: Order };

const digitsOf = (value: string) => value.replace(/\D/g, '');

/** The customer's number as the order carries it: the one captured with it, else the address's. */
function customerPhone(order: Order): string {
  return order.deliveryAddressSnapshot?.contactPhone ?? order.deliveryAddress?.contactPhone ?? '';
}

/**
 * Whether the order matches what was typed: its number, the customer's phone (by digits, so
 * blanks and "+91" do not matter) or an item's name, ignoring case.
 */
export function orderMatches(order: Order, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  if ((order.orderNumber ?? '').toLowerCase().includes(wanted)) return true;
  const digits = digitsOf(wanted);
  // A few digits would match nearly every number; a phone search needs at least four.
  if (digits.length >= 4 && digits.length === wanted.replace(/[\s+()-]/g, '').length) {
    const phone = digitsOf(customerPhone(order));
    if (phone.includes(digits)) return true;
  }
  return (order.items ?? []).some((item) => (item.name ?? '').toLowerCase().includes(wanted));
}

/** The loaded orders that match, under the heading of their group, groups in the usual order. */
export function searchRows(orders: readonly Order[], query: string): SearchRow[] {
  const rows: SearchRow[] = [];
  for (const group of ORDER_GROUPS) {
    const found = orders.filter(
      (order) => group.statuses.includes(order.status) && orderMatches(order, query),
    );
    if (found.length === 0) continue;
    rows.push({ kind: 'heading', key: `group-${group.key}`, label: group.label });
    for (const order of found) rows.push({ kind: 'order', key: order._id, order });
  }
  return rows;
}

export const noMatchText = (query: string) => t('orders.search.none', { query: query.trim() });
