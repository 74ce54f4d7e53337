import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

type State = ReturnType<typeof getStateFromPath>;

export interface SideLinkingConfig<P extends ParamListBase> {
  /** Each tab's address below the site's root. */
  tabs: Record<string, string>;
  /** The record's screen the tabs open: its route, its address and the tab it is opened from. */
  detail: { name: keyof P & string; path: string; beneath: string };
}

/**
 * A side's browser addresses: every screen has its own, so a record can be opened, reloaded and
 * shared. A record's address lays the tab it is opened from beneath it, rather than the first
 * tab, so going back from a reloaded or shared record leads to that list.
 */
export function sideLinking<P extends ParamListBase>({
  tabs,
  detail,
}: SideLinkingConfig<P>): LinkingOptions<P> {
  const stateOfPath = (path: string, options?: Parameters<typeof getStateFromPath>[1]): State => {
    const state = getStateFromPath(path, options);
    const top = state?.routes[state.routes.length - 1];
    if (!state || top?.name !== detail.name) return state;
    return {
      ...state,
      routes: state.routes.map((route) =>
        route.name === 'Main' && !route.state
          ? { ...route, state: { routes: [{ name: detail.beneath }] } }
          : route,
      ),
    };
  };
  return {
    prefixes: [],
    config: {
      initialRouteName: 'Main',
      screens: {
        Login: 'sign-in',
        Main: { path: '', screens: tabs },
        [detail.name]: detail.path,
      },
    } as NonNullable<LinkingOptions<P>['config']>,
    getStateFromPath: stateOfPath,
  };
}
