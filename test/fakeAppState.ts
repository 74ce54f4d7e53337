import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

// The app's foreground state, which a test moves between active and background.

let listeners: ((state: AppStateStatus) => void)[] = [];

/** The app in the foreground with no listeners; the ones the code adds are recorded. Call in beforeEach. */
export function fakeAppState(): void {
  listeners = [];
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        listeners = listeners.filter((candidate) => candidate !== listener);
      },
    } as never;
  });
}

/** Moves the app to `state` and tells every listener, as the system does. */
export function moveApp(state: AppStateStatus): void {
  (AppState as { currentState: AppStateStatus }).currentState = state;
  act(() => {
    for (const listener of [...listeners]) listener(state);
  });
}

/** How many listeners the code has added and not removed. */
export function appStateListeners(): number {
  return listeners.length;
}
