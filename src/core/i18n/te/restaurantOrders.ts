/*
 * Exports the restaurantOrders part that te/index.ts spreads into the Telugu catalog.
 */
import type { SameKeys } from '../catalog';
import type { restaurantOrders as english } from '../en/restaurantOrders';

export const restaurantOrders: SameKeys<typeof english> = {};
