import type { SameKeys } from '../catalog';
import type { deliveryOther as english } from '../en/deliveryOther';

export const deliveryOther: SameKeys<typeof english> = {};
