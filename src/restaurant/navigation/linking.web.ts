import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RestaurantStackParamList } from './types';

type Options = LinkingOptions<RestaurantStackParamList>;
type State = ReturnType<typeof getStateFromPath>;

const config: NonNullable<Options['config']> = {
  initialRouteName: 'Main',
  screens: {
    Login: 'sign-in',
    Main: {
      path: '',
      screens: {
        Dashboard: '',
        Orders: 'orders',
        Menu: 'menu',
        Profile: 'profile',
      },
    },
    OrderDetail: 'orders/:orderId',
  },
};

/**
 * An order's own address lays the Orders tab beneath it, where the app itself opens orders from,
 * rather than the first tab, so going back from a reloaded or shared order leads to the list.
 */
export function stateOfPath(path: string, options?: Parameters<typeof getStateFromPath>[1]): State {
  const state = getStateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (!state || top?.name !== 'OrderDetail') return state;
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name === 'Main' && !route.state
        ? { ...route, state: { routes: [{ name: 'Orders' }] } }
        : route,
    ),
  };
}

/**
 * In the browser every screen has its own address, so an order can be opened, reloaded and
 * shared as /orders/{orderId}, with the Orders tab beneath it.
 */
export const restaurantLinking: Options | undefined = {
  prefixes: [],
  config,
  getStateFromPath: stateOfPath,
};
