import type { LinkingOptions } from '@react-navigation/native';

import type { DeliveryStackParamList } from './types';

/**
 * In the browser every screen has its own address, so a delivery can be opened, reloaded and
 * shared as /delivery/{orderId}; the Work tab lies beneath it, so going back leads there.
 */
export const deliveryLinking: LinkingOptions<DeliveryStackParamList> | undefined = {
  prefixes: [],
  config: {
    initialRouteName: 'Main',
    screens: {
      Login: 'sign-in',
      Main: {
        path: '',
        screens: {
          Deliveries: '',
          Earnings: 'earnings',
          History: 'history',
          Profile: 'profile',
        },
      },
      DeliveryDetail: 'delivery/:orderId',
    },
  },
};
