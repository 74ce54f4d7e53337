/*
 * Builds the delivery app's navigation: a session stack that shows a busy view, the sign-in or the
 * tabs, with the delivery detail as a further route. The session's `loading` and `partner` decide
 * which of them shows, so signing in or out swaps the screens without a navigate call. Titles are
 * looked up during render, while icons, layout and screen getters are made once at module level.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useText } from '@/core/i18n';
import { sideTabBar, tabIcon, tabScreenOptions } from '@/core/navigationLook';
import { SessionStack, sideTabLayout } from '@/core/sideNavigation';
import { deliveryConnection } from '@/delivery/api';
import { EarningsScreen } from '@/delivery/screens/earnings/EarningsScreen';
import { HistoryScreen } from '@/delivery/screens/history/HistoryScreen';
import { HomeScreen } from '@/delivery/screens/home/HomeScreen';
import { LoginScreen } from '@/delivery/screens/login/LoginScreen';
import { ProfileScreen } from '@/delivery/screens/profile/ProfileScreen';
import { useAuth } from '@/delivery/session/AuthProvider';

import { detailScreen } from './detailScreen';
import type { DeliveryStackParamList, DeliveryTabParamList } from './types';

/**
 * `listTab` and `detail` repeat route names declared below, the first tab's and the stack's
 * detail: rename them together.
 */
const tabLayout = sideTabLayout({
  monitor: deliveryConnection,
  listTab: 'Deliveries',
  noun: 'delivery',
  detail: 'DeliveryDetail',
});

const Tab = createBottomTabNavigator<DeliveryTabParamList>();

/**
 * Made once, so that the tabs get the same icon functions on each render.
 */
const ICONS = {
  work: tabIcon('bicycle-outline'),
  earnings: tabIcon('wallet-outline'),
  history: tabIcon('time-outline'),
  profile: tabIcon('person-circle-outline'),
};

// Only the first tab's code runs with the first frame: each other tab's when it is first shown.
const earnings = () => EarningsScreen;
const history = () => HistoryScreen;
const profile = () => ProfileScreen;
const login = () => LoginScreen;

/**
 * Work is given as a `component`, the others by `getComponent`, which is called only when the tab
 * is to be rendered.
 */
function MainTabs() {
  const t = useText();
  return (
    <Tab.Navigator screenOptions={tabScreenOptions} screenLayout={tabLayout} tabBar={sideTabBar}>
      <Tab.Screen
        name="Deliveries"
        component={HomeScreen}
        options={{
          title: t('riderTabs.workTitle'),
          tabBarLabel: t('riderTabs.work'),
          tabBarIcon: ICONS.work,
        }}
      />
      <Tab.Screen
        name="Earnings"
        getComponent={earnings}
        options={{ title: t('riderTabs.earnings'), tabBarIcon: ICONS.earnings }}
      />
      <Tab.Screen
        name="History"
        getComponent={history}
        options={{ title: t('riderTabs.history'), tabBarIcon: ICONS.history }}
      />
      <Tab.Screen
        name="Profile"
        getComponent={profile}
        options={{ title: t('riderTabs.profile'), tabBarIcon: ICONS.profile }}
      />
    </Tab.Navigator>
  );
}

export function RootNavigator() {
  // Read here for the detail's title, which follows a change of language.
  const t = useText();
  const { loading, partner } = useAuth();
  return (
    <SessionStack<DeliveryStackParamList>
      loading={loading}
      signedIn={partner !== null}
      loadingTestID="delivery-session-loading"
      tabs={MainTabs}
      getLogin={login}
      detail={{
        name: 'DeliveryDetail',
        getComponent: detailScreen,
        title: t('riderTabs.deliveryDetail'),
      }}
    />
  );
}
