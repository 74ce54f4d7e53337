// Only the one icon family the tabs use: the package's index would ship all nineteen fonts.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  BottomTabBar,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getHeaderTitle, Header } from '@react-navigation/elements';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { headerBackOptions } from '@/core/headerBack';
import { stackHeaderTitleOptions } from '@/core/headerTitle';
import { tabBarHeight } from '@/core/tabBarHeight';
import { colors } from '@/core/theme';
import { ScreenHeading, ScreenLayer, textStyle } from '@/core/ui';

// How both sides' navigators look: headers, tab bar, scenes and the wait for the stored session.

type IconName = ComponentProps<typeof Ionicons>['name'];

const headerOptions = {
  headerStyle: { backgroundColor: colors.surface },
  headerTintColor: colors.primaryDark,
  headerTitleStyle: { fontWeight: 'bold' as const, color: colors.text },
  headerShadowVisible: false,
  // The title gives way to the header's buttons ("Refresh") and wraps, rather than run under them.
  headerTitleContainerStyle: { flexShrink: 1 },
};

// The tab button's own padding (bottom-tabs' vertical layout).
const TAB_BUTTON_PADDING = 5;

// The tint of a tab's label comes from the tab bar (active or not), not from the look.
const { color: _tint, ...tabLabelLook } = textStyle('caption', {
  size: 'tiny',
  weight: 'semibold',
  paragraph: true,
});

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  // The label clips its overflow, so without a height of its own the icon squeezes it and
  // cuts the descenders of "Earnings" and "History". The tab's button pads its content by 5 on
  // each side; the label reaches into that padding (its one-line cap of the padded width is
  // lifted to match), so "ORVIK Orders" is whole on a 360-wide phone.
  tabLabel: {
    ...tabLabelLook,
    minHeight: tabLabelLook.lineHeight,
    marginHorizontal: -TAB_BUTTON_PADDING,
    maxWidth: '125%',
  },
});

export const stackScreenOptions: NativeStackNavigationOptions = {
  ...headerOptions,
  ...headerBackOptions,
  ...stackHeaderTitleOptions,
  contentStyle: { backgroundColor: colors.background },
};

export const tabScreenOptions: BottomTabNavigationOptions = {
  ...headerOptions,
  headerTitle: ScreenHeading,
  // The tab's own header, left out with its screen while another tab is shown.
  header: ({ layout, options, route }) => (
    <ScreenLayer>
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </ScreenLayer>
  ),
  // A tab is a quarter of the phone's width and its label fills it already ("ORVIK Orders" on a
  // 360-wide phone), so the label keeps its size under large text.
  tabBarAllowFontScaling: false,
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.muted,
  tabBarLabelStyle: styles.tabLabel,
  tabBarStyle: { backgroundColor: colors.surface, ...tabBarHeight },
};

/** The tab bar, the side's navigation landmark. */
export function sideTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export function tabIcon(name: IconName) {
  // Named as a component so the tab bar can render it with its active / inactive tint. The glyph
  // is a character of the icon font: left out of the tab's name.
  function TabIcon({ color }: { color: string }) {
    return (
      <Ionicons
        name={name}
        size={21}
        color={color}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return TabIcon;
}

/** Shown while the stored session is read. */
export function SessionLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

// The navigator's own surfaces (scenes, bars, borders) in the app's palette.
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
  },
};
