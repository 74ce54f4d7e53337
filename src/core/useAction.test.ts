/*
 * Drives the hook with actions and reloads that are timed promises, so each test decides when the
 * request settles and when the reload follows. Request failures are mostly built through
 * `toApiFailure` or `acceptAnswer`, and the texts checked therefore come from the app's own
 * sorting of errors. A test starts `run` inside `act`, moves the fake clock past the delays it
 * chose, then reads the alerts, the mocks and the busy flag. Exact comparisons with `shownAlerts`
 * need that list to be empty when a test begins.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { chooseLanguage, en } from '@/core/i18n';
import { lastAlert, shownAlerts } from '@/test/fakeAlert';
import { networkState } from '@/test/fakeNetwork';

import { acceptAnswer } from './answer';
import { ApiFailure, toApiFailure } from './apiFailure';
import { log } from './log';
import { failureText, useAction } from './useAction';

/**
 * Read from the English table, so these match only while English is chosen; the Telugu test
 * switches back for that reason.
 */
const NO_CONNECTION_MESSAGE = en['failure.noConnection'];
const UNREADABLE_ANSWER_MESSAGE = en['failure.unreadable'];
const SAVED_NOT_REFRESHED = en['failure.saved.notRefreshed'];

const config = { headers: new AxiosHeaders() };

/** A failure as the request path turns an axios error into one. */
function answered(status: number, data: unknown = '') {
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  // The fifth argument is the response, which gives the failure its status and body. The two
  // helpers below leave it out, as no answer came.
  return toApiFailure(new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response));
}
const offline = () => toApiFailure(new AxiosError('Network Error', 'ERR_NETWORK', config, {}));
const timedOut = () => toApiFailure(new AxiosError('timeout', 'ECONNABORTED', config, {}));

/** What the request path makes of a 200 whose body is a Wi-Fi login page. */
function loginPage() {
  try {
    acceptAnswer({ status: 200, data: '<html><body>Sign in to the Wi-Fi</body></html>' });
  } catch (error) {
    // Returned rather than thrown, so that the failure table can hold it as a plain value.
    return error;
  }
  // Reached only if `acceptAnswer` took the page. Throwing while the table is built stops the
  // tests, where returning nothing would feed them an undefined failure.
  throw new Error('a login page must not read as an answer');
}

const later = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
/**
 * The clock starts at the call, so tests wrap it in a function for `run` to call. `Promise<never>`
 * fits whatever result type an action or a reload has.
 */
const failsLater = (ms: number, error: unknown) =>
  new Promise<never>((_, reject) => setTimeout(() => reject(error), ms));

async function advance(ms: number) {
  await act(async () => {
    // The async form lets promise callbacks run between timers, so a reload timer set when the
    // action settles can still fire within the same advance.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default is evaluated at each call, so every setup gets its own mock with its own count. Its
 * reload takes 100 ms.
 */
function setup(reload = jest.fn(() => later(100, undefined))) {
  const hook = renderHook(() => useAction<'accept' | 'reject'>(reload));
  return { hook, reload };
}

describe('useAction', () => {
  it('runs one action at a time: a double tap sends one request, then one reload', async () => {
    const { hook, reload } = setup();
    const action = jest.fn(() => later(1000, 'done'));
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      // Both presses land in one `act`, before any re-render, so `busy` still reads false for the
      // second. Only the hook's ref can turn it away.
      first = hook.result.current.run('accept', action, { failureTitle: 'Action failed' });
      second = hook.result.current.run('reject', action, { failureTitle: 'Action failed' });
    });
    // The step is still 'accept': the ignored press returned before it could set its own.
    expect(hook.result.current).toMatchObject({ busy: true, running: 'accept' });
    await advance(1000);
    expect(hook.result.current.busy).toBe(true); // the reload is part of the action
    await advance(100);
    await expect(first).resolves.toBe(true);
    // The second task never ran, so its `succeeded` stayed false; no error is thrown for an
    // ignored press.
    await expect(second).resolves.toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toMatchObject({ busy: false, running: null });
    expect(shownAlerts).toEqual([]);
  });

  // These failures are created once, as the tests are collected, before any `beforeEach` has run.
  it.each([
    ['no connection', offline(), NO_CONNECTION_MESSAGE],
    ['a time-out', timedOut(), 'The ORVIK service did not answer in time. Please try again.'],
    ['a 503', answered(503), 'The ORVIK service is not answering (503). Please try again.'],
    ['a 500', answered(500), 'The ORVIK service is not answering (500). Please try again.'],
    ['a refusal', answered(409, { message: 'Order already picked up' }), 'Order already picked up'],
    [
      'a refusal without a message',
      answered(404, { message: ' ' }),
      'The ORVIK service could not find this (404).',
    ],
    ['a Wi-Fi login page', loginPage(), UNREADABLE_ANSWER_MESSAGE],
  ])('names the cause of %s, then reloads', async (_, failure, message) => {
    const { hook, reload } = setup();
    act(() => {
      void hook.result.current.run('accept', () => failsLater(500, failure), {
        failureTitle: 'Action failed',
      });
    });
    // The action fails at 500 ms and the reload takes 100 more, so 600 is the first moment the
    // flag is down.
    await advance(600);
    expect(shownAlerts).toEqual([{ title: 'Action failed', message, buttons: undefined }]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(false);
  });

  it('shows nothing of its own and does not reload when the session ended (401)', async () => {
    const { hook, reload } = setup();
    let ran!: Promise<boolean>;
    act(() => {
      ran = hook.result.current.run('accept', () => failsLater(10, answered(401)), {
        failureTitle: 'Action failed',
      });
    });
    // No reload follows a 401, so the 10 ms of the request are the whole action.
    await advance(10);
    await expect(ran).resolves.toBe(false);
    expect(shownAlerts).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('says "Saved" when the action went through and only its reload failed', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const { hook } = setup(jest.fn(() => failsLater(10, offline())));
    act(() => {
      void hook.result.current.run('accept', () => later(10, {}), {
        failureTitle: 'Action failed',
      });
    });
    // The action succeeds at 10 ms and the reload fails at 20; the "Saved" alert waits for that
    // second step.
    await advance(20);
    expect(shownAlerts).toEqual([
      { title: 'Saved', message: SAVED_NOT_REFRESHED, buttons: undefined },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The `afterEach` puts back only the timers, so the spy is restored here.
    warn.mockRestore();
  });

  it('a refused action whose reload fails too keeps to its one alert', async () => {
    // After a refusal the hook swallows the reload's error on the spot, without the path that logs
    // it and says "Saved".
    const { hook, reload } = setup(jest.fn(() => failsLater(10, offline())));
    act(() => {
      void hook.result.current.run('accept', () => failsLater(10, answered(502)), {
        failureTitle: 'Action failed',
      });
    });
    await advance(30);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shownAlerts).toHaveLength(1);
    expect(hook.result.current.busy).toBe(false);
  });

  it.each([
    ['reports no network', false, 'No internet connection. Nothing was sent.'],
    ['has not said', undefined, 'No internet connection.'],
  ])(
    'an action tried while the phone %s fails at once, and is never sent later',
    async (_, connected, text) => {
      // Set before the press but read only once the action has failed: `false` adds the second
      // sentence, while `undefined` is no report and leaves it out.
      networkState.set(connected);
      const action = jest.fn(() => failsLater(10, offline()));
      const { hook } = setup();
      act(() => {
        void hook.result.current.run('accept', action, { failureTitle: 'Action failed' });
      });
      await advance(30);
      expect(lastAlert()).toMatchObject({ title: 'Action failed', message: text });
      networkState.set(true);
      // A minute with the network back would bring out any queued retry; the hook keeps none, so
      // the count stays at one.
      await advance(60000);
      expect(action).toHaveBeenCalledTimes(1);
    },
  );

  it('says the cause in Telugu when Telugu is chosen, also that nothing was sent', async () => {
    await chooseLanguage('te');
    try {
      networkState.set(false);
      const { hook } = setup();
      const tryWith = async (failure: unknown) => {
        act(() => {
          void hook.result.current.run('accept', () => failsLater(10, failure), {
            failureTitle: 'x',
          });
        });
        // Covers the failure at 10 ms and the reload until 110. With a shorter wait the flag would
        // still be up, and the second try on this same hook would be ignored.
        await advance(200);
        return lastAlert()?.message;
      };
      await expect(tryWith(offline())).resolves.toBe('ఇంటర్నెట్ కనెక్షన్ లేదు. ఏదీ పంపలేదు.');
      // The phone still reports no network, but a 503 is an answer, so the sentence about nothing
      // being sent must not follow.
      await expect(tryWith(answered(503))).resolves.toBe(
        'ORVIK సర్వీస్ స్పందించడం లేదు (503). మళ్ళీ ప్రయత్నించండి.',
      );
    } finally {
      await chooseLanguage('en');
    }
  });

  it('a failure that is no request says its fallback and reloads nothing', async () => {
    const { hook, reload } = setup();
    act(() => {
      // A plain `Error` is no `ApiFailure`, so it counts as no refusal: its own text stays out of
      // the alert and no reload follows.
      void hook.result.current.run('accept', () => failsLater(10, new Error('GPS off')), {
        failureTitle: 'Quote not saved',
        fallback: 'Check the position.',
      });
    });
    await advance(10);
    expect(lastAlert()).toMatchObject({ title: 'Quote not saved', message: 'Check the position.' });
    expect(reload).not.toHaveBeenCalled();
  });

  it('hands the answer over, then says its own alert whatever the reload did', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    // The failing reload would give the "Saved" alert, but `doneAlert` takes precedence over it,
    // so one alert is expected.
    const { hook } = setup(jest.fn(() => failsLater(10, answered(500))));
    const onDone = jest.fn();
    act(() => {
      void hook.result.current.run('accept', () => later(10, 'url'), {
        failureTitle: 'Action failed',
        onDone,
        doneAlert: { title: 'Admin notified', message: 'Keep the customer available.' },
      });
    });
    await advance(20);
    expect(onDone).toHaveBeenCalledWith('url');
    expect(shownAlerts).toEqual([
      { title: 'Admin notified', message: 'Keep the customer available.', buttons: undefined },
    ]);
    jest.mocked(log.warn).mockRestore();
  });

  it('without a reload the answer is all: a screen that closes after it', async () => {
    const { hook, reload } = setup();
    const onDone = jest.fn();
    act(() => {
      void hook.result.current.run('reject', () => later(10, {}), {
        failureTitle: 'Action failed',
        onDone,
        reload: false,
      });
    });
    // A reload would start as soon as the action resolves at 10 ms, so this wait is long enough to
    // prove there is none.
    await advance(10);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('after the screen closed: a failure still shows its alert, a success changes nothing', async () => {
    const { hook, reload } = setup();
    const onDone = jest.fn();
    act(() => {
      void hook.result.current.run('accept', () => failsLater(10, answered(503)), {
        failureTitle: 'Action failed',
      });
    });
    // Unmounted while the request is pending, so the hook finds the screen gone when the failure
    // arrives.
    hook.unmount();
    await advance(10);
    expect(shownAlerts).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();

    const again = setup();
    act(() => {
      void again.hook.result.current.run('accept', () => later(10, {}), {
        failureTitle: 'Action failed',
        onDone,
      });
    });
    again.hook.unmount();
    await advance(10);
    expect(onDone).not.toHaveBeenCalled();
    expect(again.reload).not.toHaveBeenCalled();
    // The one alert is from the failure above; a success without a `doneAlert` adds none once the
    // screen is gone.
    expect(shownAlerts).toHaveLength(1);
  });
});

describe('failureText', () => {
  it('cuts a service message longer than 300 characters with "…"', () => {
    // 301 characters become 299 of the message plus "…", 300 in all; a message of exactly 300
    // stays whole.
    const text = failureText(answered(400, { message: 'x'.repeat(301) }));
    expect(text).toHaveLength(300);
    expect(text.endsWith('x…')).toBe(true);
    expect(failureText(answered(400, { message: 'y'.repeat(300) }))).toBe('y'.repeat(300));
  });

  it('never takes a message from an answer that was no refusal', () => {
    // The body has a message, but the status is 200, so the failure's own text must win over
    // "Order accepted".
    const failure = new ApiFailure(UNREADABLE_ANSWER_MESSAGE, 200, { message: 'Order accepted' });
    expect(failureText(failure)).toBe(UNREADABLE_ANSWER_MESSAGE);
  });
});
