// The shop's Orders, order detail, kitchen ticket, statuses and the rush tools on them.
export const restaurantOrders = {} as const;
