// The rider's Earnings and History, and the delivery side's answers and statuses.
export const deliveryOther = {
  'earnings.range.today': 'Today',
  'earnings.range.week': 'This week',
  'earnings.range.month': 'This month',
  'earnings.loading': 'Loading',
  'earnings.loadFailed': 'Could not load earnings. Check your connection and try again.',
  'earnings.total': 'Your earnings',
  'earnings.deliveries': 'Deliveries completed',
  'earnings.cod': 'COD cash collected (to hand over to platform)',
  'earnings.note':
    'Earnings are your per-delivery payout. COD cash is customer money you collected - it is not your earnings.',
  'earnings.chart.title': 'Daily payout',
  'earnings.chart.highest': 'Highest {amount}',
  'earnings.chart.today': 'Today',
  'earnings.chart.unavailable': 'Daily chart unavailable.',
  'earnings.chart.note': 'From your delivery history.',
  'earnings.day.deliveries': { one: '{count} delivery', other: '{count} deliveries' },
  'earnings.day.cod': 'COD {amount}',
  'history.empty': 'No completed deliveries yet.',
  'history.unavailable': 'Could not load your deliveries. Refresh to try again.',
  'history.cod': 'COD {amount}',
} as const;
