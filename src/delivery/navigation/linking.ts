import type { LinkingOptions } from '@react-navigation/native';

import type { DeliveryStackParamList } from './types';

// The phone app opens its screens from the Work list only; browser addresses are a web matter.
export const deliveryLinking: LinkingOptions<DeliveryStackParamList> | undefined = undefined;
