/*
 * Checks how the end of the launch screen is scheduled in the browser, on both paths of
 * `atLaunchEnd`. A fake `scheduler` put on the global object selects the task path; without one
 * the plain timer is used. The choice is made at each call, so a test must set the fake before
 * calling.
 */
import { log } from '@/core/log';

import { atLaunchEnd } from './launchClock.web';

type PostTask = (
  run: () => void,
  options: { priority: string; delay: number; signal: AbortSignal },
) => Promise<unknown>;

const withScheduler = globalThis as { scheduler?: { postTask: PostTask } };

// Both the fake scheduler and fake timers are global, so left in place they would change the path
// or the clock of the next test.
afterEach(() => {
  delete withScheduler.scheduler;
  jest.useRealTimers();
});

describe('the launch end', () => {
  it('goes ahead of the work queued meanwhile where the browser can rank tasks, and is cancelled with the shell', async () => {
    const posted: { run: () => void; priority: string; delay: number; signal: AbortSignal }[] = [];
    withScheduler.scheduler = {
      postTask: (run, { priority, delay, signal }) => {
        posted.push({ run, priority, delay, signal });
        return new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        );
      },
    };
    const end = jest.fn();
    const cancel = atLaunchEnd(640, end);
    expect(posted.map(({ priority, delay }) => ({ priority, delay }))).toEqual([
      { priority: 'user-blocking', delay: 640 },
    ]);
    // Cancelled, its rejected task is no unhandled failure.
    cancel();
    // The abort rejects the fake's promise, and the turn awaited next lets the rejection handler
    // run before the last check.
    expect(posted[0].signal.aborted).toBe(true);
    await Promise.resolve();
    expect(end).not.toHaveBeenCalled();
  });

  it('reports an end that threw, which would leave the launch screen up', async () => {
    withScheduler.scheduler = {
      // As the browser's: the task's promise rejects with what the task threw.
      postTask: (run) => Promise.resolve().then(run),
    };
    const said = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const failure = new Error('no root to draw in');
    atLaunchEnd(0, () => {
      throw failure;
    });
    // A real timer runs after the pending promise callbacks, so the rejection has reached the log
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(said).toHaveBeenCalledWith('[partner-app] The launch screen could not end:', failure);
    said.mockRestore();
  });

  it('falls back on a timer elsewhere, which the shell cancels too', () => {
    jest.useFakeTimers();
    for (const cancelled of [false, true]) {
      const end = jest.fn();
      const cancel = atLaunchEnd(640, end);
      // One millisecond short of 640, the last moment at which cancelling still matters; the next
      // step reaches it exactly.
      jest.advanceTimersByTime(639);
      if (cancelled) cancel();
      jest.advanceTimersByTime(1);
      expect({ cancelled, ended: end.mock.calls.length }).toEqual({
        cancelled,
        ended: cancelled ? 0 : 1,
      });
    }
  });
});
