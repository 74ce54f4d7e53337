// A scriptable push service: permission, the device token, channels and received-notification listeners.
type Listener = (notification: unknown) => void;

/**
 * The mocks below read these fields at call time, so a test can change an answer after the code
 * under test has loaded.
 */
export const notificationState = {
  permission: 'granted',
  requestAnswer: 'granted',
  token: { type: 'android', data: 'device-token-1' } as { type: string; data: unknown },
  tokenError: null as Error | null,
  listeners: [] as Listener[],
  responseListeners: [] as Listener[],
  /** Local notifications scheduled and not cancelled, by identifier. */
  scheduled: new Map<string, { content: unknown; trigger: unknown }>(),
  scheduleError: null as Error | null,
  reset() {
    // Listeners are dropped without calling their `remove`; a late `remove` then just filters a
    // list that no longer holds them.
    this.responseListeners = [];
    this.scheduled = new Map();
    this.scheduleError = null;
    scheduleNotificationAsync.mockClear();
    cancelScheduledNotificationAsync.mockClear();
    this.permission = 'granted';
    this.requestAnswer = 'granted';
    this.token = { type: 'android', data: 'device-token-1' };
    this.tokenError = null;
    this.listeners = [];
    for (const fn of [
      setNotificationHandler,
      setNotificationChannelAsync,
      getPermissionsAsync,
      requestPermissionsAsync,
      getDevicePushTokenAsync,
      addNotificationReceivedListener,
    ]) {
      // `mockClear` forgets the recorded calls but keeps the implementations, so the fakes go on
      // answering.
      fn.mockClear();
    }
  },
  /** Delivers a notification to everything listening, as when one arrives with the app open. */
  receive(title?: string | null, body?: string | null, identifier = `notification-${++received}`) {
    this.deliver({ request: { identifier, content: { title, body } } });
  },
  /** The partner taps a notification: everything listening for responses hears it. */
  tap(data: unknown) {
    const response = { notification: { request: { identifier: 'tapped', content: { data } } } };
    // Loops over a copy, so a listener added during delivery does not hear this same response.
    for (const listener of [...this.responseListeners]) listener(response);
  },
  /** Delivers whatever the platform might hand over, however strange its shape. */
  deliver(notification: unknown) {
    for (const listener of [...this.listeners]) listener(notification);
  },
};

/**
 * Not put back by `reset`, so default identifiers keep rising across tests. Passing an identifier
 * to `receive` leaves the count alone, and repeating one imitates a duplicate delivery.
 */
let received = 0;

/**
 * Any status other than 'granted' counts as not granted, yet `canAskAgain` stays true even for a
 * denial.
 */
const permission = (status: string) => ({
  status,
  granted: status === 'granted',
  canAskAgain: true,
});

export const AndroidImportance = { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 };
export const AndroidNotificationVisibility = { PUBLIC: 1, PRIVATE: 0, SECRET: -1 };

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const getPermissionsAsync = jest.fn(async () => permission(notificationState.permission));
export const requestPermissionsAsync = jest.fn(async () => {
  // The answer sticks: with `permission` 'denied' and `requestAnswer` 'granted', a later
  // `getPermissionsAsync` reports granted too.
  notificationState.permission = notificationState.requestAnswer;
  return permission(notificationState.permission);
});
export const getDevicePushTokenAsync = jest.fn(async () => {
  if (notificationState.tokenError) throw notificationState.tokenError;
  return notificationState.token;
});
export const addNotificationReceivedListener = jest.fn((listener: Listener) => {
  notificationState.listeners.push(listener);
  return {
    remove: () => {
      // Filters by function identity, so one `remove` drops every entry of a listener that was
      // added twice.
      notificationState.listeners = notificationState.listeners.filter((l) => l !== listener);
    },
  };
});

export const SchedulableTriggerInputTypes = { DATE: 'date', TIME_INTERVAL: 'timeInterval' };
let scheduledCount = 0;
export const scheduleNotificationAsync = jest.fn(
  async (request: { content: unknown; trigger: unknown }) => {
    // Thrown before the count moves, so a failed call uses up no identifier and stores nothing.
    if (notificationState.scheduleError) throw notificationState.scheduleError;
    const id = `scheduled-${++scheduledCount}`;
    // Only kept for tests to inspect: no trigger ever fires here, and an entry stays until it is
    // cancelled or `reset` runs.
    notificationState.scheduled.set(id, request);
    return id;
  },
);
export const cancelScheduledNotificationAsync = jest.fn(async (id: string) => {
  // An unknown identifier is ignored, and the call still resolves.
  notificationState.scheduled.delete(id);
});
/**
 * Kept apart from the received listeners: `tap` reaches only these, `deliver` only the others.
 */
export const addNotificationResponseReceivedListener = jest.fn((listener: Listener) => {
  notificationState.responseListeners.push(listener);
  return {
    remove: () => {
      notificationState.responseListeners = notificationState.responseListeners.filter(
        (l) => l !== listener,
      );
    },
  };
});
