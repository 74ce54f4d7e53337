import type { LinkingOptions } from '@react-navigation/native';

import { sideLinking } from '@/core/sideLinking';

import type { DeliveryStackParamList } from './types';

/** In the browser a delivery has its address, /delivery/{orderId}, with the Work tab beneath it. */
export const deliveryLinking: LinkingOptions<DeliveryStackParamList> | undefined =
  sideLinking<DeliveryStackParamList>({
    tabs: { Deliveries: '', Earnings: 'earnings', History: 'history', Profile: 'profile' },
    detail: { name: 'DeliveryDetail', path: 'delivery/:orderId', beneath: 'Deliveries' },
  });
