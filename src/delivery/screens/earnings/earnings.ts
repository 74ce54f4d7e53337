/*
 * Pairs the earnings ranges with their labels and keeps two fixed texts; useEarningsScreen shows
 * EARNINGS_LOAD_FAILED when bodyMessage finds none in a failure.
 */
import type { EarningsRange } from '@/delivery/api';

export const RANGES: { range: EarningsRange; label: string }[] = [
  { range: 'today', label: 'Today' },
  { range: 'week', label: 'This week' },
  { range: 'month', label: 'This month' },
];

export const EARNINGS_LOAD_FAILED = 'Could not load earnings. Check your connection and try again.';

export const EARNINGS_NOTE =
  'Earnings are your per-delivery payout. COD cash is customer money you collected - it is not your earnings.';
