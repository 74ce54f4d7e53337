import type { SameKeys } from '../catalog';
import type { en } from '../en';
import { core } from './core';
import { deliveryDetail } from './deliveryDetail';
import { deliveryOther } from './deliveryOther';
import { deliveryWork } from './deliveryWork';
import { restaurantOrders } from './restaurantOrders';
import { restaurantOther } from './restaurantOther';
import { shell } from './shell';

/** Every text the app shows, in Telugu: fetched only when Telugu is chosen. */
export const te: SameKeys<typeof en> = {
  ...shell,
  ...core,
  ...deliveryWork,
  ...deliveryDetail,
  ...deliveryOther,
  ...restaurantOrders,
  ...restaurantOther,
};
