import { core } from './core';
import { deliveryDetail } from './deliveryDetail';
import { deliveryOther } from './deliveryOther';
import { deliveryWork } from './deliveryWork';
import { restaurantOrders } from './restaurantOrders';
import { restaurantOther } from './restaurantOther';
import { shell } from './shell';

/** Every text the app shows, in English: the texts as the app has always said them. */
export const en = {
  ...shell,
  ...core,
  ...deliveryWork,
  ...deliveryDetail,
  ...deliveryOther,
  ...restaurantOrders,
  ...restaurantOther,
} as const;

export type TextKey = keyof typeof en;
