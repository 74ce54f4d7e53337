import type { EarningsRange, EarningsSummary } from '@/delivery/api';

export const RANGES: { range: EarningsRange; label: string }[] = [
  { range: 'today', label: 'Today' },
  { range: 'week', label: 'This week' },
  { range: 'month', label: 'This month' },
];

export const EARNINGS_LOAD_FAILED = 'Could not load earnings. Check your connection and try again.';

export const EARNINGS_NOTE =
  'Earnings are your per-delivery payout. COD cash is customer money you collected - it is not your earnings.';

const FIGURES = ['totalEarnings', 'deliveriesCompleted', 'codCollected'] as const;

/**
 * The figures of an earnings answer, or undefined when it holds none of them (an empty body,
 * `{}`, a list), so that the screen never shows three cards of invented zeros.
 */
export function summaryOf(body: unknown): EarningsSummary | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return FIGURES.some((field) => field in body) ? (body as EarningsSummary) : undefined;
}
