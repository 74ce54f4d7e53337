import {
  type BottomTabNavigationProp,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import {
  SessionLoading,
  stackScreenOptions,
  tabIcon,
  tabScreenOptions,
} from '@/core/navigationLook';
import { WithNewOrderBanner } from '@/core/ring/NewOrderBanner';
import { WithConnectionBar } from '@/core/ui';
import { deliveryConnection } from '@/delivery/api';
import { DeliveryDetailScreen } from '@/delivery/screens/deliveryDetail/DeliveryDetailScreen';
import { EarningsScreen } from '@/delivery/screens/earnings/EarningsScreen';
import { HistoryScreen } from '@/delivery/screens/history/HistoryScreen';
import { HomeScreen } from '@/delivery/screens/home/HomeScreen';
import { LoginScreen } from '@/delivery/screens/login/LoginScreen';
import { ProfileScreen } from '@/delivery/screens/profile/ProfileScreen';
import { useAuth } from '@/delivery/session/AuthProvider';

import type { DeliveryStackParamList, DeliveryTabParamList } from './types';

/** A tab's navigation, which opens the stack's delivery detail above the tabs. */
type DeliveryOpener = CompositeNavigationProp<
  BottomTabNavigationProp<DeliveryTabParamList>,
  NativeStackNavigationProp<DeliveryStackParamList>
>;

const Stack = createNativeStackNavigator<DeliveryStackParamList>();
const Tab = createBottomTabNavigator<DeliveryTabParamList>();

const ICONS = {
  work: tabIcon('bicycle-outline'),
  earnings: tabIcon('wallet-outline'),
  history: tabIcon('time-outline'),
  profile: tabIcon('person-circle-outline'),
};

function MainTabs() {
  return (
    <Tab.Navigator
      screenOptions={tabScreenOptions}
      screenLayout={({ children, route, navigation }) => (
        // Only the work list reloads by itself; the other tabs wait for the partner.
        <WithConnectionBar monitor={deliveryConnection} retrying={route.name === 'Deliveries'}>
          <WithNewOrderBanner
            noun="delivery"
            onOpen={(orderId) =>
              (navigation as DeliveryOpener).navigate('DeliveryDetail', { orderId })
            }
          >
            {children}
          </WithNewOrderBanner>
        </WithConnectionBar>
      )}
    >
      <Tab.Screen
        name="Deliveries"
        component={HomeScreen}
        options={{ title: 'ORVIK Deliveries', tabBarLabel: 'Work', tabBarIcon: ICONS.work }}
      />
      <Tab.Screen
        name="Earnings"
        component={EarningsScreen}
        options={{ title: 'Earnings', tabBarIcon: ICONS.earnings }}
      />
      <Tab.Screen
        name="History"
        component={HistoryScreen}
        options={{ title: 'History', tabBarIcon: ICONS.history }}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileScreen}
        options={{ title: 'Profile', tabBarIcon: ICONS.profile }}
      />
    </Tab.Navigator>
  );
}

/** The busy view while the stored session is read, then the sign-in or the signed-in routes. */
export function RootNavigator() {
  const { loading, partner } = useAuth();

  if (loading) {
    return <SessionLoading testID="delivery-session-loading" />;
  }

  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {partner ? (
        <>
          <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
          <Stack.Screen
            name="DeliveryDetail"
            component={DeliveryDetailScreen}
            options={{ title: 'Delivery' }}
          />
        </>
      ) : (
        <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      )}
    </Stack.Navigator>
  );
}
