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
import { restaurantConnection } from '@/restaurant/api';
import { DashboardScreen } from '@/restaurant/screens/dashboard/DashboardScreen';
import { LoginScreen } from '@/restaurant/screens/login/LoginScreen';
import { MenuScreen } from '@/restaurant/screens/menu/MenuScreen';
import { OrderDetailScreen } from '@/restaurant/screens/orderDetail/OrderDetailScreen';
import { OrdersScreen } from '@/restaurant/screens/orders/OrdersScreen';
import { ProfileScreen } from '@/restaurant/screens/profile/ProfileScreen';
import { useAuth } from '@/restaurant/session/AuthProvider';

import type { RestaurantStackParamList, RestaurantTabParamList } from './types';

/** A tab's navigation, which opens the stack's order detail above the tabs. */
type OrderOpener = CompositeNavigationProp<
  BottomTabNavigationProp<RestaurantTabParamList>,
  NativeStackNavigationProp<RestaurantStackParamList>
>;

const Stack = createNativeStackNavigator<RestaurantStackParamList>();
const Tab = createBottomTabNavigator<RestaurantTabParamList>();

const ICONS = {
  dashboard: tabIcon('grid-outline'),
  orders: tabIcon('receipt-outline'),
  storeMenu: tabIcon('basket-outline'),
  restaurantMenu: tabIcon('restaurant-outline'),
  profile: tabIcon('person-circle-outline'),
};

function MainTabs() {
  const { isStore } = useAuth();
  const menuTitle = isStore ? 'Items' : 'Menu';
  return (
    <Tab.Navigator
      screenOptions={tabScreenOptions}
      screenLayout={({ children, route, navigation }) => (
        // Only the work list reloads by itself; the other tabs wait for the partner.
        <WithConnectionBar monitor={restaurantConnection} retrying={route.name === 'Orders'}>
          <WithNewOrderBanner
            noun="order"
            onOpen={(orderId) => (navigation as OrderOpener).navigate('OrderDetail', { orderId })}
          >
            {children}
          </WithNewOrderBanner>
        </WithConnectionBar>
      )}
    >
      <Tab.Screen
        name="Dashboard"
        component={DashboardScreen}
        options={{ title: 'ORVIK Business', tabBarLabel: 'Home', tabBarIcon: ICONS.dashboard }}
      />
      <Tab.Screen
        name="Orders"
        component={OrdersScreen}
        options={{ title: 'ORVIK Orders', tabBarIcon: ICONS.orders }}
      />
      <Tab.Screen
        name="Menu"
        component={MenuScreen}
        options={{
          title: menuTitle,
          tabBarIcon: isStore ? ICONS.storeMenu : ICONS.restaurantMenu,
        }}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileScreen}
        options={{ title: 'Profile', tabBarIcon: ICONS.profile }}
      />
    </Tab.Navigator>
  );
}

/** The loading view while the stored session is read, then the sign-in or the signed-in routes. */
export function RootNavigator() {
  const { loading, restaurant } = useAuth();

  if (loading) {
    return <SessionLoading testID="restaurant-session-loading" />;
  }

  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {restaurant ? (
        <>
          <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
          <Stack.Screen
            name="OrderDetail"
            component={OrderDetailScreen}
            options={{ title: 'Order' }}
          />
        </>
      ) : (
        <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      )}
    </Stack.Navigator>
  );
}
