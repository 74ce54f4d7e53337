/*
 * Sets which ranges the Earnings tabs offer, in display order, each with its text key.
 */
import type { TextKey } from '@/core/i18n';
import type { EarningsRange } from '@/delivery/api';

export const RANGES: { range: EarningsRange; label: TextKey }[] = [
  { range: 'today', label: 'earnings.range.today' },
  { range: 'week', label: 'earnings.range.week' },
  { range: 'month', label: 'earnings.range.month' },
];
