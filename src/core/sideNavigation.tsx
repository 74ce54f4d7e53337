import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import type { ConnectionMonitor } from '@/core/connection';
import { SessionLoading, stackScreenOptions } from '@/core/navigationLook';
import { type NewOrderBannerProps, WithNewOrderBanner } from '@/core/ring/NewOrderBanner';
import { ScreenLayer, WithConnectionBar } from '@/core/ui';

// What both sides' navigation has alike: a sign-in route, the tabs, and one record's detail above them.

/** A side's stack: the sign-in, the tabs (`Main`) and the routes pushed above them. */
export type SideStackParamList<Tabs extends ParamListBase, Pushed extends ParamListBase> = {
  Login: undefined;
  Main: NavigatorScreenParams<Tabs> | undefined;
} & Pushed;

/** Props of a tab screen, which can also open the stack's routes. */
export type SideTabScreenProps<
  Tabs extends ParamListBase,
  Stack extends ParamListBase,
  T extends keyof Tabs & string,
> = CompositeScreenProps<BottomTabScreenProps<Tabs, T>, NativeStackScreenProps<Stack>>;

export interface SideTabLayoutConfig {
  monitor: ConnectionMonitor;
  /** The tab of the work list: the one tab that reloads by itself. */
  listTab: string;
  noun: NewOrderBannerProps['noun'];
  /** The stack's route that opens a record by its `orderId`. */
  detail: string;
  /** The list tab's params that show its new records, for "Open" while several wait. */
  newList?: object;
  /** A side's own banner above every tab, given the tab's navigation. */
  banner?: ComponentType<{ navigation: NavigationProp<ParamListBase> }>;
}

/**
 * What frames every tab: the connection bar, retrying on the work list only (the other tabs wait
 * for the partner), and the new-order banner, which opens the record above the tabs.
 */
export function sideTabLayout({
  monitor,
  listTab,
  noun,
  detail,
  newList,
  banner: Banner,
}: SideTabLayoutConfig) {
  return function TabLayout({
    children,
    route,
    navigation,
  }: {
    children: ReactNode;
    route: { name: string };
    navigation: unknown;
  }) {
    // A tab's navigation reaches its parent stack's routes.
    const tabNavigation = navigation as NavigationProp<ParamListBase>;
    return (
      <ScreenLayer style={layerStyle} main>
        <WithConnectionBar monitor={monitor} retrying={route.name === listTab}>
          <WithNewOrderBanner
            noun={noun}
            onOpen={(orderId) => tabNavigation.navigate(detail, { orderId })}
            onOpenList={newList ? () => tabNavigation.navigate(listTab, newList) : undefined}
          >
            {Banner ? <Banner navigation={tabNavigation} /> : null}
            {children}
          </WithNewOrderBanner>
        </WithConnectionBar>
      </ScreenLayer>
    );
  };
}

const layerStyle = { flex: 1 } as const;

function detailLayout({ children }: { children: ReactNode }) {
  return (
    <ScreenLayer style={layerStyle} main>
      {children}
    </ScreenLayer>
  );
}

// The routes' names are the sides' own; what each screen is given is typed in the side.
const Stack = createNativeStackNavigator<ParamListBase>();

export interface SessionStackProps<P extends ParamListBase> {
  /** True while the stored session is read. */
  loading: boolean;
  signedIn: boolean;
  loadingTestID: string;
  tabs: ComponentType;
  /**
   * The screens are asked for when first shown: with the app's requires inlined, a screen's code
   * then runs when it is needed, not with the side's first frame.
   */
  getLogin: () => ComponentType;
  /** The record's screen the tabs open, with its header title. */
  detail: {
    name: Exclude<keyof P, 'Login' | 'Main'> & string;
    // Each side's screen takes its own typed route props.
    getComponent: () => ComponentType<any>;
    title: string;
  };
}

/** The busy view while the stored session is read, then the sign-in or the signed-in routes. */
export function SessionStack<P extends ParamListBase>({
  loading,
  signedIn,
  loadingTestID,
  tabs,
  getLogin,
  detail,
}: SessionStackProps<P>) {
  if (loading) {
    return <SessionLoading testID={loadingTestID} />;
  }

  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {signedIn ? (
        <>
          <Stack.Screen name="Main" component={tabs} options={{ headerShown: false }} />
          <Stack.Screen
            name={detail.name}
            getComponent={detail.getComponent}
            options={{ title: detail.title }}
            layout={detailLayout}
          />
        </>
      ) : (
        <Stack.Screen name="Login" getComponent={getLogin} options={{ headerShown: false }} />
      )}
    </Stack.Navigator>
  );
}
