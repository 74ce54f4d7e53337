import type { ApiFailure } from '@/core/apiFailure';

/** The failure a request rejects with; a request that succeeds fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    return error as ApiFailure;
  }
  throw new Error('expected the request to fail');
}
