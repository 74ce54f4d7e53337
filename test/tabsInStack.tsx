import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

function DetailStub({ route }: { route: { params: { orderId: string } } }) {
  return <Text>{`detail of ${route.params.orderId}`}</Text>;
}

function AnotherTab() {
  return <Text>another tab</Text>;
}

/**
 * A list screen as the tab `tab` beside a second tab named "Elsewhere", inside a stack whose
 * `detail` screen shows "detail of <orderId>": enough to leave, come back and open a row.
 */
export function tabsInStack<StackParams extends ParamListBase>(
  tab: string,
  screen: ComponentType<any>,
  detail: keyof StackParams & string,
): ComponentType {
  const Stack = createNativeStackNavigator<StackParams>();
  const Tabs = createBottomTabNavigator();
  function MainTabs() {
    return (
      <Tabs.Navigator>
        <Tabs.Screen name={tab} component={screen} />
        <Tabs.Screen name="Elsewhere" component={AnotherTab} />
      </Tabs.Navigator>
    );
  }
  return function InApp() {
    return (
      <Stack.Navigator>
        <Stack.Screen
          name={'Main' as never}
          component={MainTabs}
          options={{ headerShown: false }}
        />
        <Stack.Screen name={detail as never} component={DetailStub as never} />
      </Stack.Navigator>
    );
  };
}
