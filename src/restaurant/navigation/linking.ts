import type { LinkingOptions } from '@react-navigation/native';

import type { RestaurantStackParamList } from './types';

// The phone app opens an order from the Orders list only; browser addresses are a web matter.
export const restaurantLinking: LinkingOptions<RestaurantStackParamList> | undefined = undefined;
