/*
 * Checks the bar that tells of a lost connection and the refresh button in a tab's header. The bar
 * is driven from two sides, by what a monitor is told about requests and by the fake network
 * state, and each test takes the connection away and gives it back. The refresh hook runs inside a
 * real tab navigator, since its button is looked for in the header and not in the list. Its
 * browser version is imported by its full path.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { createConnectionMonitor } from '@/core/connection';
import { networkState } from '@/test/fakeNetwork';
import { renderScreen } from '@/test/render';

import { useHeaderRefresh } from './HeaderRefresh.web';
import { WithConnectionBar } from './index';

describe('WithConnectionBar', () => {
  it.each([
    [true, 'No connection. Retrying…'],
    // A screen that does not reload by itself promises no retry.
    [false, 'No connection.'],
  ])(
    'retrying %s: shows "%s" only while the latest request got no answer, without taking touches',
    (retrying, text) => {
      const monitor = createConnectionMonitor();
      const onPress = jest.fn();
      renderScreen(
        <WithConnectionBar monitor={monitor} retrying={retrying}>
          <Text onPress={onPress}>Orders</Text>
        </WithConnectionBar>,
        { withoutNavigation: true },
      );
      expect(screen.queryByTestId('connection-bar')).toBeNull();

      act(() => monitor.report(false));
      const bar = screen.getByTestId('connection-bar');
      expect(bar).toHaveTextContent(text, { exact: true });
      // A press fired from a test goes straight to the handler of the given text and knows nothing
      // of what lies on top, so this prop is what shows that the bar lets touches through.
      expect(bar.props.pointerEvents).toBe('none');
      expect(bar.props['aria-live']).toBe('polite');
      fireEvent.press(screen.getByText('Orders'));
      expect(onPress).toHaveBeenCalledTimes(1);

      act(() => monitor.report(true));
      expect(screen.queryByTestId('connection-bar')).toBeNull();
    },
  );

  it.each([
    [true, 'No connection. Will update when back online.'],
    [false, 'No connection.'],
  ])(
    'retrying %s: shows "%s" while the phone reports no network, and goes when it returns',
    (retrying, text) => {
      renderScreen(
        <WithConnectionBar monitor={createConnectionMonitor()} retrying={retrying}>
          <Text>Orders</Text>
        </WithConnectionBar>,
        { withoutNavigation: true },
      );
      // No request is reported here, so the network state alone has to bring up the bar, and with
      // another wording than a failed request gives.
      networkState.set(false);
      expect(screen.getByTestId('connection-bar')).toHaveTextContent(text, { exact: true });
      networkState.set(true);
      expect(screen.queryByTestId('connection-bar')).toBeNull();
    },
  );
});

describe('useHeaderRefresh', () => {
  const Tab = createBottomTabNavigator();

  // The reload stays open until the test ends it, so the busy state can be looked at. `finish`
  // does nothing before the first reload; the returned wrapper looks it up when called, so it
  // still reaches the setter stored after `renderList` returned.
  function renderList() {
    const reloads = jest.fn();
    let finish: () => void = () => undefined;
    function List() {
      const [refreshing, setRefreshing] = useState(false);
      useHeaderRefresh(() => {
        reloads();
        setRefreshing(true);
        finish = () => setRefreshing(false);
      }, refreshing);
      return <Text>Rows</Text>;
    }
    renderScreen(
      <Tab.Navigator>
        <Tab.Screen name="Orders" component={List} />
      </Tab.Navigator>,
    );
    return { reloads, finish: () => act(() => finish()) };
  }

  it('offers "Refresh" in the header of the web build, idle again after the reload', () => {
    const { reloads, finish } = renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-refresh')).toBeDisabled();
    // A second press during the reload must not start another one: the count stays at 1.
    fireEvent.press(screen.getByTestId('header-refresh'));
    expect(reloads).toHaveBeenCalledTimes(1);
    finish();
    expect(screen.getByTestId('header-refresh')).toBeEnabled();
  });
});
