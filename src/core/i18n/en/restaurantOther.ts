// The shop's Dashboard, Menu, Profile, settlements, sign-in, location picker and tabs.
export const restaurantOther = {} as const;
