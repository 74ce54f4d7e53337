import type { SameKeys } from '../catalog';
import type { deliveryDetail as english } from '../en/deliveryDetail';

export const deliveryDetail: SameKeys<typeof english> = {};
