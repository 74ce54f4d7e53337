import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SessionLoading, stackScreenOptions } from '@/core/navigationLook';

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

// The routes' names are the sides' own; what each screen is given is typed in the side.
const Stack = createNativeStackNavigator<ParamListBase>();

export interface SessionStackProps<P extends ParamListBase> {
  /** True while the stored session is read. */
  loading: boolean;
  signedIn: boolean;
  loadingTestID: string;
  tabs: ComponentType;
  login: ComponentType;
  /** The record's screen the tabs open, with its header title. */
  detail: {
    name: Exclude<keyof P, 'Login' | 'Main'> & string;
    // Each side's screen takes its own typed route props.
    component: ComponentType<any>;
    title: string;
  };
}

/** The busy view while the stored session is read, then the sign-in or the signed-in routes. */
export function SessionStack<P extends ParamListBase>({
  loading,
  signedIn,
  loadingTestID,
  tabs,
  login,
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
            component={detail.component}
            options={{ title: detail.title }}
          />
        </>
      ) : (
        <Stack.Screen name="Login" component={login} options={{ headerShown: false }} />
      )}
    </Stack.Navigator>
  );
}
