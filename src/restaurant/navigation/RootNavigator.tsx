/*
 * Puts the restaurant side's screens behind its session. RootNavigator reads the session and
 * passes SessionStack the sign-in, the tabs and the order detail, while MainTabs builds the four
 * tabs and labels them for a store or a restaurant. Texts are looked up during rendering, so a
 * change of language relabels them; layout, icons and screen getters are made once, outside the
 * components.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useText } from '@/core/i18n';
import { sideTabBar, tabIcon, tabScreenOptions } from '@/core/navigationLook';
import { SessionStack, sideTabLayout } from '@/core/sideNavigation';
import { restaurantConnection } from '@/restaurant/api';
import { onIntakeReminderOpened } from '@/restaurant/kitchen/intakeReminder';
import { IntakeReminderBanner } from '@/restaurant/kitchen/IntakeReminderBanner';
import { useReminderWording } from '@/restaurant/kitchen/useReminderWording';
import { DashboardScreen } from '@/restaurant/screens/dashboard/DashboardScreen';
import { LoginScreen } from '@/restaurant/screens/login/LoginScreen';
import { MenuScreen } from '@/restaurant/screens/menu/MenuScreen';
import { OrdersScreen } from '@/restaurant/screens/orders/OrdersScreen';
import { ProfileScreen } from '@/restaurant/screens/profile/ProfileScreen';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { detailScreen } from './detailScreen';
import type { RestaurantStackParamList, RestaurantTabParamList } from './types';

/**
 * Made once at module level, so the navigator gets the same layout function at each render. The
 * names must match the routes below: listTab is a tab, detail is the stack route above the tabs.
 */
const tabLayout = sideTabLayout({
  monitor: restaurantConnection,
  listTab: 'Orders',
  noun: 'order',
  detail: 'OrderDetail',
  newList: { group: 'NEW' },
  banner: IntakeReminderBanner,
});

const Tab = createBottomTabNavigator<RestaurantTabParamList>();

/**
 * Built once, so a render of the tabs hands over the same icons. The Menu tab has two, chosen by
 * the kind of partner.
 */
const ICONS = {
  dashboard: tabIcon('grid-outline'),
  orders: tabIcon('receipt-outline'),
  storeMenu: tabIcon('basket-outline'),
  restaurantMenu: tabIcon('restaurant-outline'),
  profile: tabIcon('person-circle-outline'),
};

// Only the first tab's code runs with the first frame: each other tab's when it is first shown.
const orders = () => OrdersScreen;
const menu = () => MenuScreen;
const profile = () => ProfileScreen;
const login = () => LoginScreen;

/**
 * The reminder hooks sit here and not in RootNavigator, so they live as long as the tabs do. The
 * effect returns what onIntakeReminderOpened gives back, which React runs as cleanup before
 * subscribing again or on unmount.
 */
function MainTabs() {
  const t = useText();
  const { isStore } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RestaurantStackParamList>>();
  // The reminder to take orders again opens Home, where the switch is.
  useEffect(
    () => onIntakeReminderOpened(() => navigation.navigate('Main', { screen: 'Dashboard' })),
    [navigation],
  );
  useReminderWording();
  // Only the title and icon depend on the partner; the route stays "Menu" for both, so navigation
  // code needs no distinction.
  const menuTitle = t(isStore ? 'shopTabs.items' : 'shopTabs.menu');
  return (
    <Tab.Navigator screenOptions={tabScreenOptions} screenLayout={tabLayout} tabBar={sideTabBar}>
      <Tab.Screen
        name="Dashboard"
        component={DashboardScreen}
        options={{
          title: t('shopTabs.dashboardTitle'),
          tabBarLabel: t('shopTabs.dashboard'),
          tabBarIcon: ICONS.dashboard,
        }}
      />
      <Tab.Screen
        name="Orders"
        getComponent={orders}
        options={{ title: t('shopTabs.orders'), tabBarIcon: ICONS.orders }}
      />
      <Tab.Screen
        name="Menu"
        getComponent={menu}
        options={{
          title: menuTitle,
          tabBarIcon: isStore ? ICONS.storeMenu : ICONS.restaurantMenu,
        }}
      />
      <Tab.Screen
        name="Profile"
        getComponent={profile}
        options={{ title: t('shopTabs.profile'), tabBarIcon: ICONS.profile }}
      />
    </Tab.Navigator>
  );
}

/**
 * A restaurant record in the session is what counts as signed in, so clearing it is enough to take
 * the tabs away.
 */
export function RootNavigator() {
  const t = useText();
  const { loading, restaurant } = useAuth();
  return (
    <SessionStack<RestaurantStackParamList>
      loading={loading}
      signedIn={restaurant !== null}
      loadingTestID="restaurant-session-loading"
      tabs={MainTabs}
      getLogin={login}
      detail={{
        name: 'OrderDetail',
        getComponent: detailScreen,
        title: t('shopTabs.orderDetail'),
      }}
    />
  );
}
