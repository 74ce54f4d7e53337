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
