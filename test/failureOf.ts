import { act } from '@testing-library/react-native';

import type { ApiFailure } from '@/core/apiFailure';

/**
 * What a piece of work rejects with; work that succeeds fails the test. A request under way is
 * awaited as it is; a function (such as a session's login or logout) runs to its end inside act,
 * so the state it leaves shows.
 */
export async function failureOf(
  work: Promise<unknown> | (() => Promise<unknown>),
): Promise<ApiFailure> {
  if (typeof work !== 'function') {
    try {
      await work;
    } catch (error) {
      return error as ApiFailure;
    }
    throw new Error('expected the request to fail');
  }
  let failed = false;
  let failure: unknown;
  await act(async () => {
    await work().catch((error: unknown) => {
      failed = true;
      failure = error;
    });
  });
  if (!failed) throw new Error('expected the work to fail');
  return failure as ApiFailure;
}
