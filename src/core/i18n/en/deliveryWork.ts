// The rider's Work tab, tracking, emergency, sign-in, Profile and the tabs.
export const deliveryWork = {} as const;
