import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DeliveryDetailScreen } from '@/delivery/screens/DeliveryDetailScreen';
import { EarningsScreen } from '@/delivery/screens/EarningsScreen';
import { HistoryScreen } from '@/delivery/screens/HistoryScreen';
import { HomeScreen } from '@/delivery/screens/HomeScreen';
import { LoginScreen } from '@/delivery/screens/LoginScreen';
import { ProfileScreen } from '@/delivery/screens/ProfileScreen';
import { useAuth } from '@/delivery/session/AuthProvider';
import { colors } from '@/shell/colors';

import type { DeliveryStackParamList, DeliveryTabParamList } from './types';

type IconName = ComponentProps<typeof Ionicons>['name'];

const Stack = createNativeStackNavigator<DeliveryStackParamList>();
const Tab = createBottomTabNavigator<DeliveryTabParamList>();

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
  work: tabIcon('bicycle-outline'),
  earnings: tabIcon('wallet-outline'),
  history: tabIcon('time-outline'),
  profile: tabIcon('person-circle-outline'),
};

function MainTabs() {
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
    return (
      <View style={styles.loading} testID="delivery-session-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <Stack.Navigator
      screenOptions={{ ...headerOptions, contentStyle: { backgroundColor: colors.background } }}
    >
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

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  tabLabel: { fontSize: 11, fontWeight: '600' },
});
