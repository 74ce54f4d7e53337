import type { LinkingOptions } from '@react-navigation/native';

import { sideLinking } from '@/core/sideLinking';

import type { RestaurantStackParamList } from './types';

/** In the browser an order has its address, /orders/{orderId}, with the Orders tab beneath it. */
export const restaurantLinking: LinkingOptions<RestaurantStackParamList> | undefined =
  sideLinking<RestaurantStackParamList>({
    tabs: { Dashboard: '', Orders: 'orders', Menu: 'menu', Profile: 'profile' },
    detail: { name: 'OrderDetail', path: 'orders/:orderId', beneath: 'Orders' },
  });
