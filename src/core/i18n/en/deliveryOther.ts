// The rider's Earnings and History, and the delivery side's answers and statuses.
export const deliveryOther = {} as const;
