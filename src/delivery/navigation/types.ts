import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SideStackParamList, SideTabScreenProps } from '@/core/sideNavigation';

export type DeliveryTabParamList = {
  Deliveries: undefined;
  Earnings: undefined;
  History: undefined;
  Profile: undefined;
};

export type DeliveryStackParamList = SideStackParamList<
  DeliveryTabParamList,
  {
    /** `orderId` is the `_id` of the order to open. */
    DeliveryDetail: { orderId: string };
  }
>;

export type DeliveryDetailScreenProps = NativeStackScreenProps<
  DeliveryStackParamList,
  'DeliveryDetail'
>;

/** Props of a tab screen, which can also open the stack's routes (the delivery detail). */
export type DeliveryTabScreenProps<T extends keyof DeliveryTabParamList> = SideTabScreenProps<
  DeliveryTabParamList,
  DeliveryStackParamList,
  T
>;
