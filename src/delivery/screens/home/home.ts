import { formatAmount, formatStatus, sumOfAmounts } from '@/core/format';
import { t, type TextKey } from '@/core/i18n';
import type { NewOrder } from '@/core/ring/newOrderAlarm';
import type { DeliveryOrder } from '@/delivery/api';

/** An order carried in a journey; a row is the journey's first planned order with all of them. */
export type JourneyRow = DeliveryOrder & { journeyOrders: DeliveryOrder[] };

export const ACTIVE_STATUSES: readonly string[] = [
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
];

export const UPLOAD_INTERVAL_MS = 15000;
/** The watch only refreshes the latest position; uploads keep their own pace. */
export const WATCH_INTERVAL_MS = 12000;
export const WATCH_DISTANCE_M = 20;
/** No delay, buzz 600 ms, pause 300 ms, buzz 600 ms. */
export const ASSIGNMENT_VIBRATION = [0, 600, 300, 600];

const ZWNJ = '\u200C';

// The orders arrive parsed (`@/delivery/api`), so the grouping and the row comparison, which run
// for every order of every reload, read their fields as they are.
const UNPLANNED = Number.POSITIVE_INFINITY;

/** The screen-off tracking prompt, in English and Telugu (the joiners keep the Telugu words apart). */
export const TRACKING_PROMPT = {
  title: `Screen-off delivery tracking / స్క్రీన్ ఆఫ్${ZWNJ}లో డెలివరీ ట్రాకింగ్`,
  message:
    'Allow background location to keep the customer map updated during this delivery, even when your screen is off. Location is shared only while you have active delivery work and stops when the work ends or you sign out.' +
    '\n\n' +
    `ఈ డెలివరీ సమయంలో స్క్రీన్ ఆఫ్${ZWNJ}లో ఉన్నా కస్టమర్ మ్యాప్ అప్${ZWNJ}డేట్ కావడానికి బ్యాక్${ZWNJ}గ్రౌండ్ లొకేషన్${ZWNJ}ను అనుమతించండి. యాక్టివ్ డెలివరీ ఉన్నప్పుడే మీ లొకేషన్ షేర్ అవుతుంది; డెలివరీ పూర్తయ్యాక లేదా సైన్ అవుట్ చేసినప్పుడు ఆగుతుంది.`,
  notNow: 'Not now / ఇప్పుడు వద్దు',
  continue: 'Continue / కొనసాగించు',
} as const;

const isActive = (order: DeliveryOrder) => ACTIVE_STATUSES.includes(order.status);

/** The batch's id, or the order's own id when it was placed alone. */
export function journeyKey(order: DeliveryOrder): string {
  return order.checkoutBatch?._id || order._id;
}

/** A group in the batch's planned order; orders the plan does not name follow in answer order. */
function inPlannedOrder(group: DeliveryOrder[]): DeliveryOrder[] {
  // A single order needs no plan: most journeys are one order.
  if (group.length === 1) return group;
  const plan = group[0].checkoutBatch?.orders ?? [];
  // Journeys are a few orders, so a scan of the plan is cheaper than building a map of it.
  const rank = (order: DeliveryOrder) => {
    const id = order._id;
    for (let index = 0; index < plan.length; index += 1) {
      if (plan[index] === id) return index;
    }
    return UNPLANNED;
  };
  const ranked = group.map((order) => ({ order, place: rank(order) }));
  // Array sort is stable, so equal ranks keep the answer's order.
  ranked.sort((a, b) => (a.place === b.place ? 0 : a.place < b.place ? -1 : 1));
  return ranked.map((entry) => entry.order);
}

/** One row per journey of active orders, journeys in the order their first order arrived. */
export function groupJourneys(orders: readonly DeliveryOrder[]): JourneyRow[] {
  const groups = new Map<string, DeliveryOrder[]>();
  for (const order of orders) {
    if (!isActive(order)) continue;
    const key = journeyKey(order);
    const group = groups.get(key);
    if (group) group.push(order);
    else groups.set(key, [order]);
  }
  const rows: JourneyRow[] = [];
  for (const group of groups.values()) {
    const planned = inPlannedOrder(group);
    rows.push({ ...planned[0], journeyOrders: planned });
  }
  return rows;
}

const batchId = (order: DeliveryOrder) => order.checkoutBatch?._id;

const village = (order: DeliveryOrder) => order.deliveryAddress?.village;

function sameOrderForList(a: DeliveryOrder, b: DeliveryOrder): boolean {
  return (
    a._id === b._id &&
    a.status === b.status &&
    a.orderType === b.orderType &&
    a.grandTotal === b.grandTotal &&
    a.deliveryStatus === b.deliveryStatus &&
    restaurantName(a) === restaurantName(b)
  );
}

/**
 * Whether two rows are the same for the Work list: the same texts, the same status and journey
 * (the vibration and screen-off tracking read them) and the same id (the detail screen). A reload
 * may then keep the row already shown. A new field on the row card must be compared here too.
 */
export function showsTheSame(a: JourneyRow, b: JourneyRow): boolean {
  if (
    a._id !== b._id ||
    a.orderNumber !== b.orderNumber ||
    a.status !== b.status ||
    a.deliveryStatus !== b.deliveryStatus ||
    a.paymentMethod !== b.paymentMethod ||
    batchId(a) !== batchId(b) ||
    village(a) !== village(b) ||
    restaurantName(a) !== restaurantName(b)
  ) {
    return false;
  }
  // Read in place: this runs for every row of every reload.
  const aOrders = a.journeyOrders;
  const bOrders = b.journeyOrders;
  if (aOrders.length !== bOrders.length) return false;
  for (let i = 0; i < aOrders.length; i += 1) {
    if (!sameOrderForList(aOrders[i], bOrders[i])) return false;
  }
  return true;
}

/**
 * The new rows with every row that shows the same as one already shown replaced by that object,
 * and the previous list itself when nothing changed, so that neither the list nor a row
 * re-renders.
 */
export function keepUnchangedRows(
  previous: readonly JourneyRow[],
  next: readonly JourneyRow[],
): readonly JourneyRow[] {
  const byId = new Map<string, JourneyRow>();
  for (const row of previous) {
    if (!byId.has(row._id)) byId.set(row._id, row);
  }
  let same = previous.length === next.length;
  const merged = next.map((row, index) => {
    const earlier = byId.get(row._id);
    const kept = earlier !== undefined && showsTheSame(earlier, row) ? earlier : row;
    if (kept !== previous[index]) same = false;
    return kept;
  });
  return same ? previous : merged;
}

/** The ids of the active rows, sorted and joined: it changes whenever the active work does. */
export function activeKey(rows: readonly JourneyRow[]): string {
  return rows
    .filter(isActive)
    .map((row) => row._id)
    .sort()
    .join(',');
}

/** The partner's steps after accepting, as the detail words them. */
const ACCEPTED_STEPS: ReadonlyMap<string, TextKey> = new Map([
  ['ACCEPTED', 'work.stepAccepted'],
  ['ARRIVED_AT_PICKUP', 'work.stepArrived'],
]);

/**
 * Whether an assignment still waits for the partner's answer, the only kind that rings, buzzes
 * and is spoken as new: "DELIVERY_ASSIGNED" and not yet accepted. A list that sends no
 * `deliveryStatus` cannot tell, so every assignment counts as new there.
 */
export function awaitsAcceptance(order: DeliveryOrder): boolean {
  if (order.status !== 'DELIVERY_ASSIGNED') return false;
  const step = order.deliveryStatus;
  return step === undefined || !ACCEPTED_STEPS.has(step);
}

/** Keys of journeys awaiting acceptance that `seen` does not hold yet, each once. */
export function unseenAssignments(
  rows: readonly JourneyRow[],
  seen: ReadonlySet<string>,
): string[] {
  const found = new Set<string>();
  for (const row of rows) {
    const key = journeyKey(row);
    if (awaitsAcceptance(row) && !seen.has(key)) found.add(key);
  }
  return [...found];
}

/**
 * The new assignments for the new-order alarm: each journey awaiting acceptance, named by the
 * order its row opens. The list holds every active assignment, so one it no longer shows (or shows
 * accepted) is settled.
 */
export function newAssignments(rows: readonly JourneyRow[]): NewOrder[] {
  return rows.filter(awaitsAcceptance).map((row) => ({
    id: row._id,
    label: row.orderNumber ?? '',
    spoken: spokenAssignmentLine(row),
  }));
}

/**
 * What is said when an assignment becomes new: "New delivery 1021 from Tolvani Spice Kitchen",
 * or "New local purchase delivery 1021"; the number without the "ORV-" a voice reads badly.
 */
export function spokenAssignmentLine(row: JourneyRow): string {
  const number = (row.orderNumber ?? '').replace(/^[^\d]*/, '').trim();
  if (isLocalPurchase(row)) {
    return number
      ? t('work.spoken.localPurchase', { number })
      : t('work.spoken.localPurchaseUnnumbered');
  }
  const delivery = number
    ? t('work.spoken.delivery', { number })
    : t('work.spoken.deliveryUnnumbered');
  const from = restaurantName(row).trim();
  return from ? t('work.spoken.from', { delivery, shop: from }) : delivery;
}

const isLocalPurchase = (order: DeliveryOrder) => order.orderType === 'PARTNER_PURCHASE';

function restaurantName(order: DeliveryOrder): string {
  return order.restaurant?.name ?? '';
}

export interface JourneyRowView {
  id: string;
  orderNumber: string;
  localPurchase: boolean;
  pickupLine: string;
  dropLine: string;
  status: string;
  /** "COLLECT ₹…" on cash orders ("COLLECT amount unavailable" when a total is unreadable), otherwise undefined. */
  cash?: string;
}

/** "Accepted" or "Arrived at pickup" while the order still reads DELIVERY ASSIGNED; else ''. */
function stepOf(row: DeliveryOrder): string {
  const step = row.deliveryStatus;
  const key =
    row.status === 'DELIVERY_ASSIGNED' && step !== undefined ? ACCEPTED_STEPS.get(step) : undefined;
  return key ? t(key) : '';
}

/** What a journey row shows, in the app's language as it is now. */
export function journeyRowView(row: JourneyRow): JourneyRowView {
  const orders = row.journeyOrders;
  const step = stepOf(row);
  const stops = [
    ...orders.filter(isLocalPurchase).map(() => t('work.buyLocal')),
    ...orders.map(restaurantName).filter((name) => name !== ''),
  ];
  return {
    id: row._id,
    orderNumber: row.orderNumber ?? '',
    localPurchase: orders.some(isLocalPurchase),
    pickupLine:
      stops.length > 0
        ? stops.join(' · ')
        : t('work.pickup', { name: restaurantName(row) || t('work.pickupLocal') }),
    dropLine: t('work.drop', { place: village(row) ?? '' }),
    status: step ? `${formatStatus(row.status)} · ${step}` : formatStatus(row.status),
    cash:
      row.paymentMethod === 'COD'
        ? t('work.collect', {
            amount: formatAmount(sumOfAmounts(orders.map((order) => order.grandTotal))),
          })
        : undefined,
  };
}
