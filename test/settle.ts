import { act } from '@testing-library/react-native';

/**
 * Lets every pending promise chain run (store reads, fake platform calls) without waiting on the
 * clock, so a busy machine cannot make a test time out.
 */
export async function settle(rounds = 50): Promise<void> {
  await act(async () => {
    for (let round = 0; round < rounds; round += 1) await Promise.resolve();
  });
}

/**
 * Under fake timers: runs what is due now (zero-delay timers and the promise chains they start),
 * inside act, so the screen shows their outcome.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}
