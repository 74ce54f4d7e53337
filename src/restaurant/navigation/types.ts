import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SideStackParamList, SideTabScreenProps } from '@/core/sideNavigation';

export type RestaurantTabParamList = {
  Dashboard: undefined;
  /** `group: 'NEW'` shows the new orders (the banner's "Open" while several wait). */
  Orders: { group?: 'NEW' } | undefined;
  Menu: undefined;
  /** `scrollTo: 'hours'` opens the profile at its opening hours (the Dashboard's "Edit hours"). */
  Profile: { scrollTo?: 'hours' } | undefined;
};

export type RestaurantStackParamList = SideStackParamList<
  RestaurantTabParamList,
  { OrderDetail: { orderId: string } }
>;

export type OrderDetailScreenProps = NativeStackScreenProps<
  RestaurantStackParamList,
  'OrderDetail'
>;

/** Props of a tab screen, which can also open the stack's routes (the order detail). */
export type RestaurantTabScreenProps<T extends keyof RestaurantTabParamList> = SideTabScreenProps<
  RestaurantTabParamList,
  RestaurantStackParamList,
  T
>;
