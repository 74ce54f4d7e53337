// The rider's delivery detail: stops, workflow, PIN, cash, local purchase, route.
export const deliveryDetail = {} as const;
