import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type DeliveryTabParamList = {
  Deliveries: undefined;
  Earnings: undefined;
  History: undefined;
  Profile: undefined;
};

export type DeliveryStackParamList = {
  Login: undefined;
  Main: NavigatorScreenParams<DeliveryTabParamList> | undefined;
  /** `orderId` is the `_id` of the order to open. */
  DeliveryDetail: { orderId: string };
};

export type DeliveryDetailScreenProps = NativeStackScreenProps<
  DeliveryStackParamList,
  'DeliveryDetail'
>;

/** Props of a tab screen, which can also open the stack's routes (the delivery detail). */
export type DeliveryTabScreenProps<T extends keyof DeliveryTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<DeliveryTabParamList, T>,
  NativeStackScreenProps<DeliveryStackParamList>
>;
