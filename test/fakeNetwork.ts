import { act } from '@testing-library/react-native';

// The native network module: the state the phone reports, and the events it sends when that changes.

type State = { type: string; isConnected?: boolean; isInternetReachable?: boolean };
type Listener = (state: State) => void;

let listeners: Listener[] = [];
let state: State = { type: 'UNKNOWN' };

export const networkState = {
  /** Back to a phone that has not said anything about its network yet. */
  reset() {
    state = { type: 'UNKNOWN' };
    for (const listener of [...listeners]) listener(state);
  },
  /** The phone reports a network (`true`), none (`false`) or nothing known (`undefined`). */
  set(isConnected: boolean | undefined) {
    state = {
      type: isConnected === false ? 'NONE' : isConnected ? 'WIFI' : 'UNKNOWN',
      isConnected,
      isInternetReachable: isConnected,
    };
    act(() => {
      for (const listener of [...listeners]) listener(state);
    });
  },
  listeners: () => listeners.length,
};

export const getNetworkStateAsync = jest.fn(async () => state);

export function addListener(_event: string, listener: Listener) {
  listeners.push(listener);
  return {
    remove: () => {
      listeners = listeners.filter((candidate) => candidate !== listener);
    },
  };
}

export default { getNetworkStateAsync, addListener };
