/*
 * Exports the deliveryWork part that te/index.ts spreads into the Telugu catalog.
 */
import type { SameKeys } from '../catalog';
import type { deliveryWork as english } from '../en/deliveryWork';

export const deliveryWork: SameKeys<typeof english> = {};
