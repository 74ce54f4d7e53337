import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { useSyncExternalStore } from 'react';

import type { ConnectionWatch } from './listSource';
import { log } from './log';

// What the phone says of its network (in the browser: its online and offline events). Only a
// plain `isConnected === false` counts as "no network": an unknown state is treated as a network,
// so that nothing is held back on a guess.

let connected: boolean | undefined;
let watching = false;
const changeListeners = new Set<() => void>();
const backListeners = new Set<() => void>();

function take(state: NetworkState) {
  const next = state.isConnected;
  if (next === connected) return;
  const cameBack = connected === false && next !== false;
  connected = next;
  for (const listener of [...changeListeners]) listener();
  if (!cameBack) return;
  for (const listener of [...backListeners]) {
    try {
      listener();
    } catch (error) {
      log.warn('[partner-app] A catch-up after the connection returned failed:', error);
    }
  }
}

/** Starts following the phone's network state; the first caller starts it, later calls do nothing. */
export function watchNetwork(): void {
  if (watching) return;
  watching = true;
  try {
    addNetworkStateListener(take);
    getNetworkStateAsync().then(take, (error: unknown) => {
      log.warn('[partner-app] Could not read the network state:', error);
    });
  } catch (error) {
    log.warn('[partner-app] Could not read the network state:', error);
  }
}

/** True only while the phone plainly reports no network. */
export function phoneReportsNoNetwork(): boolean {
  watchNetwork();
  return connected === false;
}

/** True only while the phone plainly reports a network. */
export function phoneReportsNetwork(): boolean {
  watchNetwork();
  return connected === true;
}

/** Calls `listener` each time the phone reports a network again after reporting none. */
export function onNetworkBack(listener: () => void): () => void {
  watchNetwork();
  backListeners.add(listener);
  return () => {
    backListeners.delete(listener);
  };
}

function subscribe(listener: () => void): () => void {
  watchNetwork();
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** Whether the phone reports no network, kept current for a component. */
export function useNoNetwork(): boolean {
  return useSyncExternalStore(subscribe, phoneReportsNoNetwork, phoneReportsNoNetwork);
}

/** The phone's network as the list loads watch it. */
export const networkWatch: ConnectionWatch = {
  isOffline: phoneReportsNoNetwork,
  onReturn: onNetworkBack,
};
