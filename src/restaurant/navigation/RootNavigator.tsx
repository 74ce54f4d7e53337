import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DashboardScreen } from '@/restaurant/screens/DashboardScreen';
import { LoginScreen } from '@/restaurant/screens/LoginScreen';
import { MenuScreen } from '@/restaurant/screens/MenuScreen';
import { OrderDetailScreen } from '@/restaurant/screens/OrderDetailScreen';
import { OrdersScreen } from '@/restaurant/screens/OrdersScreen';
import { ProfileScreen } from '@/restaurant/screens/ProfileScreen';
import { useAuth } from '@/restaurant/session/AuthProvider';
import { colors } from '@/shell/colors';

import type { RestaurantStackParamList, RestaurantTabParamList } from './types';

type IconName = ComponentProps<typeof Ionicons>['name'];

const Stack = createNativeStackNavigator<RestaurantStackParamList>();
const Tab = createBottomTabNavigator<RestaurantTabParamList>();

const headerOptions = {
  headerStyle: { backgroundColor: colors.surface },
  headerTintColor: colors.primaryDark,
  headerTitleStyle: { fontWeight: 'bold' as const, color: colors.text },
  headerShadowVisible: false,
};

function tabIcon(name: IconName) {
  // Named as a component so the tab bar can render it with its active / inactive tint.
  function TabIcon({ color }: { color: string }) {
    return <Ionicons name={name} size={21} color={color} />;
  }
  return TabIcon;
}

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
      screenOptions={{
        ...headerOptions,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.muted,
        tabBarLabelStyle: styles.tabLabel,
        tabBarStyle: { backgroundColor: colors.surface },
      }}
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
    return (
      <View style={styles.loading} testID="restaurant-session-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <Stack.Navigator
      screenOptions={{ ...headerOptions, contentStyle: { backgroundColor: colors.background } }}
    >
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

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  tabLabel: { fontSize: 11, fontWeight: '600' },
});
