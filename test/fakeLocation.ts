// A scriptable location service: permissions, running updates per task, one current position.
type Permission = { status: string; granted: boolean };

/**
 * Only the exact status 'granted' counts as granted: 'denied' gives { status: 'denied', granted:
 * false }.
 */
const permission = (status: string): Permission => ({ status, granted: status === 'granted' });

export const locationState = {
  foreground: 'granted',
  background: 'granted',
  /** Whether the phone's location switch is on; an Error makes the check throw. */
  servicesEnabled: true as boolean | Error,
  /** What the "Turn on location" dialog answers: null turns it on, an Error is a refusal. */
  enableAnswer: null as Error | null,
  started: new Set<string>(),
  position: { coords: { latitude: 17.385, longitude: 78.4867, accuracy: 10 } },
  watchers: [] as ((location: unknown) => void)[],
  // Restores the scripted state only; the call records of the mocks below stay as they are. A test
  // that held on to the old `watchers` array no longer sees new watchers, while `started` is
  // emptied in place.
  reset() {
    this.foreground = 'granted';
    this.background = 'granted';
    this.servicesEnabled = true;
    this.enableAnswer = null;
    this.started.clear();
    this.position = { coords: { latitude: 17.385, longitude: 78.4867, accuracy: 10 } };
    this.watchers = [];
  },
};

export const Accuracy = {
  Lowest: 1,
  Low: 2,
  Balanced: 3,
  High: 4,
  Highest: 5,
  BestForNavigation: 6,
};

export const requestForegroundPermissionsAsync = jest.fn(async () =>
  permission(locationState.foreground),
);
/**
 * Answers from its own field, so a test can grant the foreground and refuse the background, or the
 * reverse.
 */
export const requestBackgroundPermissionsAsync = jest.fn(async () =>
  permission(locationState.background),
);
export const getForegroundPermissionsAsync = jest.fn(async () =>
  permission(locationState.foreground),
);
export const getBackgroundPermissionsAsync = jest.fn(async () =>
  permission(locationState.background),
);
export const hasStartedLocationUpdatesAsync = jest.fn(async (task: string) =>
  locationState.started.has(task),
);
/**
 * Keeps task names in a set: starting the same task twice leaves one entry, and a single stop ends
 * it.
 */
export const startLocationUpdatesAsync = jest.fn(async (task: string) => {
  locationState.started.add(task);
});
export const stopLocationUpdatesAsync = jest.fn(async (task: string) => {
  locationState.started.delete(task);
});
export const getCurrentPositionAsync = jest.fn(async () => locationState.position);
export const watchPositionAsync = jest.fn(
  async (_options: unknown, callback: (l: unknown) => void) => {
    // Nothing is sent to a new watcher, not even the current position; a test moves the phone by
    // calling the callbacks in `watchers` itself.
    locationState.watchers.push(callback);
    return {
      remove: () => {
        // Filters by the callback's identity, so a callback registered twice loses both entries on
        // the first `remove`.
        locationState.watchers = locationState.watchers.filter((watcher) => watcher !== callback);
      },
    };
  },
);
export const hasServicesEnabledAsync = jest.fn(async () => {
  // The Error has to be told apart first, since it would otherwise be returned as a truthy answer.
  if (locationState.servicesEnabled instanceof Error) throw locationState.servicesEnabled;
  return locationState.servicesEnabled;
});
export const enableNetworkProviderAsync = jest.fn(async () => {
  if (locationState.enableAnswer) throw locationState.enableAnswer;
  // Reached only when the dialog is not refused, so a later `hasServicesEnabledAsync` answers
  // true; a refusal leaves the switch as it was.
  locationState.servicesEnabled = true;
});
