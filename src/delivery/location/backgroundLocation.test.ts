/*
 * Runs the background location module against a fake location service, a fake task registry and a
 * fake fetch. The tests follow the life of the tracking: the task is registered, updates start
 * once permissions are given, the task body uploads positions, and the updates stop.
 * `locationState.started` shows whether tracking runs, and the captured console errors show what
 * was reported. The main question for the task body is which outcomes end tracking and which leave
 * it running for the next delivery of positions.
 */
import * as Location from 'expo-location';

import { chooseLanguage } from '@/core/i18n';
import { te } from '@/core/i18n/te';
import * as keyValueStore from '@/core/keyValueStore';
import { API_BASE_URL } from '@/delivery/api/client';
import { locationState } from '@/test/fakeLocation';
import { tasks } from '@/test/fakeTaskManager';

import {
  backgroundUploadAddress,
  DELIVERY_LOCATION_TASK,
  runDeliveryLocationTask,
  startDeliveryBackgroundLocation,
  stopDeliveryBackgroundLocation,
} from './backgroundLocation';

/**
 * Spelled out instead of reusing the imported constant, so a change of the registered name fails
 * here.
 */
const TASK = 'partner-delivery-background-location';

const position = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: 0,
});

/** A fake fetch that answers every request with the given status and body text. */
function answerWith(status: number, text: string) {
  // Both readers work from the same text, and `json` rejects when it does not parse. A body such
  // as `<html>` thus behaves like a real response with broken JSON.
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  }));
  // This assignment is not a Jest spy, so restoring mocks does not undo it; a test that depends on
  // the answer installs its own.
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Clears the recorded calls but keeps the implementations, so call counts start at zero while
  // the fakes go on working and console errors stay silent.
  jest.clearAllMocks();
});
afterEach(() => errors.mockRestore());

describe('registration', () => {
  it('defines the task body under its name when the entry module loads, once', () => {
    expect(DELIVERY_LOCATION_TASK).toBe(TASK);
    // Emptied first, so that the entry found below must come from the load on the next line.
    tasks.clear();
    // An isolated registry runs the module body again. A second plain `require` would return the
    // cached module and prove nothing about registering twice.
    jest.isolateModules(() => require('./defineLocationTask'));
    const registered = tasks.get(TASK);
    expect(registered).toBeDefined();
    jest.isolateModules(() => require('./defineLocationTask'));
    expect(tasks.get(TASK)).toBe(registered);
    expect(jest.requireMock('expo-task-manager').defineTask).toHaveBeenCalledTimes(1);
  });
});

describe('startDeliveryBackgroundLocation', () => {
  it('with both permissions starts the updates with the tracking options and texts', async () => {
    // No permission is set here, so the test relies on the fake granting both by default.
    expect(await startDeliveryBackgroundLocation()).toBe(true);
    expect(locationState.started.has(TASK)).toBe(true);
    // The whole options object is compared: intervals are in milliseconds and the distance in
    // metres, so updates are asked for at 12 seconds and 20 metres.
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(TASK, {
      accuracy: Location.Accuracy.Balanced,
      timeInterval: 12000,
      distanceInterval: 20,
      deferredUpdatesInterval: 12000,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Delivery location is active',
        notificationBody: 'Your location is shared while you are completing a delivery.',
        killServiceOnDestroy: false,
      },
    });
  });

  it('writes the notification in the language chosen when tracking starts', async () => {
    await chooseLanguage('te');
    try {
      await startDeliveryBackgroundLocation();
    } finally {
      // Going back to English before the expectation is harmless, because the texts were already
      // passed to the mock when tracking started.
      await chooseLanguage('en');
    }
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      TASK,
      expect.objectContaining({
        foregroundService: {
          notificationTitle: te['tracking.notification.title'],
          notificationBody: 'మీరు డెలివరీ చేస్తున్నంత సేపు మీ లొకేషన్ షేర్ అవుతుంది.',
          killServiceOnDestroy: false,
        },
      }),
    );
  });

  it('never asks for the background permission when the foreground one is refused', async () => {
    locationState.foreground = 'denied';
    expect(await startDeliveryBackgroundLocation()).toBe(false);
    // The foreground request comes first, and its refusal ends the start before the second
    // question.
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(locationState.started.size).toBe(0);
  });

  it('answers false and starts nothing when the background permission is refused', async () => {
    locationState.background = 'denied';
    expect(await startDeliveryBackgroundLocation()).toBe(false);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('asks again but leaves updates that already run as they are', async () => {
    // Seeds the fake as if an earlier start had succeeded. Permissions are still requested, but
    // the running updates are not started a second time.
    locationState.started.add(TASK);
    expect(await startDeliveryBackgroundLocation()).toBe(true);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Location.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('hands a failing platform start to the caller', async () => {
    jest.mocked(Location.startLocationUpdatesAsync).mockRejectedValueOnce(new Error('GPS off'));
    // A platform failure rejects, whereas a refused permission answers false, so callers have to
    // handle both.
    await expect(startDeliveryBackgroundLocation()).rejects.toThrow('GPS off');
  });
});

describe('stopDeliveryBackgroundLocation', () => {
  it('stops running updates, and does nothing when none run', async () => {
    // Nothing has been started at this point, so the stop has to notice that and leave the
    // platform call out.
    await stopDeliveryBackgroundLocation();
    expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    locationState.started.add(TASK);
    await stopDeliveryBackgroundLocation();
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith(TASK);
    expect(locationState.started.size).toBe(0);
  });
});

describe('the task body', () => {
  beforeEach(async () => {
    // With the updates marked as running, a stop by the task body shows up as the name leaving
    // this set.
    locationState.started.add(TASK);
    await keyValueStore.setItem('accessToken', 'tok-bg');
  });

  it('uploads only the last of five positions, with its own headers', async () => {
    const fetchMock = answerWith(200, '{"ok":true,"activeDelivery":{"_id":"o1"}}');
    // Gives latitudes 17.01 to 17.05 and longitudes 78.01 to 78.05; the body sent below must hold
    // the fifth pair, 17.05 and 78.05.
    const locations = [1, 2, 3, 4, 5].map((n) => position(17 + n / 100, 78 + n / 100));
    await runDeliveryLocationTask({ data: { locations } });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_BASE_URL}/delivery/location`);
    expect(init).toMatchObject({
      method: 'PATCH',
      headers: { Authorization: 'Bearer tok-bg', 'Content-Type': 'application/json' },
    });
    expect(JSON.parse(init.body as string)).toEqual({ lat: 17.05, lng: 78.05 });
    // The answer carried an `activeDelivery` object, so tracking goes on.
    expect(locationState.started.has(TASK)).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  it('puts exactly one "/" before "delivery/location"', () => {
    expect(backgroundUploadAddress('http://h:8080/api/')).toBe(
      'http://h:8080/api/delivery/location',
    );
    expect(backgroundUploadAddress('http://h:8080/api')).toBe(
      'http://h:8080/api/delivery/location',
    );
  });

  // In the first row 200 marks the case without a token; no request is made there, so that status
  // is never answered.
  it.each([
    ['no stored token', 200, 'Cannot upload background GPS without an active session.'],
    ['an upload refused with 401', 401, 'Background GPS upload failed (401): refused'],
  ])('with %s logs, stops its own updates and says why', async (_case, status, line) => {
    const fetchMock = answerWith(status, 'refused');
    if (status === 200) await keyValueStore.removeItem('accessToken');
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await runDeliveryLocationTask({ data: { locations: [position(17.1, 78.1)] } });
    expect(fetchMock).toHaveBeenCalledTimes(status === 200 ? 0 : 1);
    // Comparing the full call lists also fixes the counts: one error with the cause and one
    // warning that tracking stopped.
    expect(errors.mock.calls).toEqual([[`[delivery] ${line}`]]);
    expect(warnings.mock.calls).toEqual([
      [expect.stringMatching(/^\[delivery\] Background GPS stopped: /)],
    ]);
    expect(locationState.started.has(TASK)).toBe(false);
    warnings.mockRestore();
  });

  // Unlike a 401, these statuses do not end tracking, so a later delivery of positions can try
  // again.
  it.each([403, 500])(
    'logs the status and body of a failed upload (%i) and keeps tracking',
    async (status) => {
      answerWith(status, 'Something went wrong');
      await runDeliveryLocationTask({ data: { locations: [position(17.1, 78.1)] } });
      expect(errors).toHaveBeenCalledWith(
        `[delivery] Background GPS upload failed (${status}): Something went wrong`,
      );
      expect(locationState.started.has(TASK)).toBe(true);
    },
  );

  // A missing `activeDelivery` and each falsy value mean there is nothing left to track. The body
  // `null` parses to null itself, so the property must be read without assuming an object.
  it.each([
    '{"activeDelivery":null}',
    '{"ok":true}',
    '{"activeDelivery":false}',
    '{"activeDelivery":0}',
    '{"activeDelivery":""}',
    'null',
  ])('stops tracking on a success of %s', async (body) => {
    answerWith(200, body);
    await runDeliveryLocationTask({ data: { locations: [position(17.1, 78.1)] } });
    expect(locationState.started.has(TASK)).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  // Each row holds a function, so its fake is built when the test runs and not while the table is
  // being read.
  it.each([
    ['no network', () => jest.fn(async () => Promise.reject(new Error('Network request failed')))],
    ['a body that is not JSON', () => answerWith(200, '<html>')],
  ])('logs %s and keeps tracking', async (_case, arrange) => {
    const fetchMock = arrange();
    global.fetch = fetchMock as unknown as typeof fetch;
    await runDeliveryLocationTask({ data: { locations: [position(17.1, 78.1)] } });
    expect(errors).toHaveBeenCalledWith(
      '[delivery] Background GPS upload failed:',
      expect.any(String),
    );
    expect(locationState.started.has(TASK)).toBe(true);
  });

  it('logs a failing stop', async () => {
    answerWith(200, '{"activeDelivery":null}');
    // The upload succeeds and the stop that follows rejects. The task body still resolves, and the
    // failure is logged under the upload's heading.
    jest.mocked(Location.stopLocationUpdatesAsync).mockRejectedValueOnce(new Error('busy'));
    await runDeliveryLocationTask({ data: { locations: [position(17.1, 78.1)] } });
    expect(errors).toHaveBeenCalledWith('[delivery] Background GPS upload failed:', 'busy');
  });

  it('logs a delivery that carries an error and sends nothing', async () => {
    const fetchMock = answerWith(200, '{}');
    // An error is handled before the data is looked at, so null data does no harm.
    await runDeliveryLocationTask({ error: { message: 'location unavailable' }, data: null });
    expect(errors).toHaveBeenCalledWith(
      '[delivery] Background GPS task failed:',
      'location unavailable',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments. The rows
  // cover no data, no list, an empty list and a `locations` that is not an array; all end
  // silently.
  it.each([[undefined], [{}], [{ locations: [] }], [{ locations: 'x' }]])(
    'sends nothing for a delivery of %j',
    async (data) => {
      const fetchMock = answerWith(200, '{}');
      await runDeliveryLocationTask({ data });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

describe('in the browser', () => {
  // Required by its `.web` name, so the browser variant loads whatever platform the test runner
  // resolves.
  const web = require('./backgroundLocation.web');

  it('fails to start, finds nothing to stop, and registers nothing', async () => {
    await expect(web.startDeliveryBackgroundLocation()).rejects.toThrow();
    // Stopping resolves even though starting rejects, so shared code can call it in the browser
    // without a special case.
    await expect(web.stopDeliveryBackgroundLocation()).resolves.toBeUndefined();
    tasks.clear();
    web.registerDeliveryLocationTask();
    expect(tasks.size).toBe(0);
    expect(web.DELIVERY_LOCATION_TASK).toBe(TASK);
  });
});
