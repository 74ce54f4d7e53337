import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RestaurantTabParamList = {
  Dashboard: undefined;
  Orders: undefined;
  Menu: undefined;
  Profile: undefined;
};

export type RestaurantStackParamList = {
  Login: undefined;
  Main: NavigatorScreenParams<RestaurantTabParamList> | undefined;
  OrderDetail: { orderId: string };
};

export type OrderDetailScreenProps = NativeStackScreenProps<
  RestaurantStackParamList,
  'OrderDetail'
>;
