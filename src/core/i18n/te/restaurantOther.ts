/*
 * Matches the English part, which is empty too, so spreading it adds no keys.
 */
import type { SameKeys } from '../catalog';
import type { restaurantOther as english } from '../en/restaurantOther';

export const restaurantOther: SameKeys<typeof english> = {};
