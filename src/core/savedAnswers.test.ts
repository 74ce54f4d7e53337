/*
 * Runs the saving, reading and removal of answers against mocked storage and checks which copies
 * survive a change of account, the passing of a day and the limits on size and number. A read
 * alone cannot prove a removal, because a copy that is expired or of another account already reads
 * as none; several tests therefore list the raw keys too. Those show the index entry beside one
 * entry per kept kind.
 */
import * as keyValueStore from './keyValueStore';
import {
  clearSavedAnswers,
  detailKind,
  dropExpiredSavedAnswers,
  readSavedAnswer,
  SAVED_ANSWER_MAX_AGE_MS,
  SAVED_ANSWER_MAX_CHARS,
  saveAnswer,
} from './savedAnswers';

const rider = 'DELIVERY_PARTNER:p1';
const other = 'DELIVERY_PARTNER:p2';

// A frozen clock or a muted console would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Every key the store holds. */
async function storedKeys(): Promise<readonly string[]> {
  const AsyncStorage = jest.requireMock<{ getAllKeys(): Promise<string[]> }>(
    '@react-native-async-storage/async-storage',
  );
  return AsyncStorage.getAllKeys();
}

describe('saved answers', () => {
  it('gives back the last answer kept for the account, with its time, and nothing to another account', async () => {
    jest.useFakeTimers({ now: new Date('2027-01-04T14:02:00'), doNotFake: ['setImmediate'] });
    await saveAnswer(rider, 'work', { orders: ['first'] });
    await saveAnswer(rider, 'work', { orders: ['second'] });
    expect(await readSavedAnswer(rider, 'work')).toEqual({
      value: { orders: ['second'] },
      savedAt: new Date('2027-01-04T14:02:00'),
    });
    // The storage key names only the kind, so the account written inside the copy is what keeps it
    // from the other partner.
    expect(await readSavedAnswer(other, 'work')).toBeUndefined();
    expect(await readSavedAnswer(rider, 'orders')).toBeUndefined();
  });

  it('drops the copies of the previous account when another one saves', async () => {
    await saveAnswer(rider, 'work', { orders: [] });
    await saveAnswer(rider, detailKind('order-1'), { id: 'order-1' });
    // The index still names the first account, so both its copies are removed before the new
    // "work" is written under the same key.
    await saveAnswer(other, 'work', { orders: [] });
    expect(await readSavedAnswer(rider, detailKind('order-1'))).toBeUndefined();
    expect([...(await storedKeys())].sort()).toEqual(['savedAnswer:work', 'savedAnswers']);
  });

  it('keeps no copy older than a day, and removes it from the store', async () => {
    jest.useFakeTimers({ now: 0, doNotFake: ['setImmediate'] });
    await saveAnswer(rider, 'work', { orders: [] });
    await saveAnswer(rider, 'dashboard', { tiles: 1 });
    jest.setSystemTime(SAVED_ANSWER_MAX_AGE_MS - 1);
    expect(await readSavedAnswer(rider, 'work')).toBeDefined();
    // The age must be below the limit: one millisecond less still reads, exactly the limit does
    // not.
    jest.setSystemTime(SAVED_ANSWER_MAX_AGE_MS);
    expect(await readSavedAnswer(rider, 'work')).toBeUndefined();
    // The read above has already queued a removal without waiting for it; this call runs after
    // that one, so the keys are settled when listed. The emptied index stays.
    await dropExpiredSavedAnswers();
    expect(await storedKeys()).toEqual(['savedAnswers']);
  });

  it('keeps the 20 most recently read details and leaves the lists alone', async () => {
    jest.useFakeTimers({ now: 1000, doNotFake: ['setImmediate'] });
    await saveAnswer(rider, 'work', { orders: [] });
    for (let n = 1; n <= 22; n += 1) {
      // Each save gets its own millisecond, so the order by age has no ties.
      jest.setSystemTime(1000 + n);
      await saveAnswer(rider, detailKind(`order-${n}`), { n });
    }
    // Read again, the first is the most recent now.
    jest.setSystemTime(2000);
    // By now order-1 and order-2 have been pushed out and 3 to 22 remain. Saving order-3 again
    // makes it the newest, so order-23 pushes out order-4, leaving 3 and 5 to 23.
    await saveAnswer(rider, detailKind('order-3'), { n: 3 });
    jest.setSystemTime(2001);
    await saveAnswer(rider, detailKind('order-23'), { n: 23 });
    const kept = await Promise.all(
      Array.from({ length: 23 }, (_, i) => readSavedAnswer(rider, detailKind(`order-${i + 1}`))),
    );
    expect(kept.map((entry, i) => (entry ? i + 1 : 0)).filter(Boolean)).toEqual([
      3,
      ...Array.from({ length: 19 }, (_, i) => i + 5),
    ]);
    expect(await readSavedAnswer(rider, 'work')).toBeDefined();
    // 20 details, "work" and the index.
    expect((await storedKeys()).length).toBe(22);
  });

  it('keeps nothing too large, and no longer shows the older copy of it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await saveAnswer(rider, 'orders', { orders: ['small'] });
    // The limit applies to the whole JSON text, so a string of that length is already over it with
    // its wrapping.
    await saveAnswer(rider, 'orders', { orders: ['x'.repeat(SAVED_ANSWER_MAX_CHARS)] });
    expect(await readSavedAnswer(rider, 'orders')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      '[partner-app] Answer too large to keep without a connection (orders).',
    );
  });

  it('only logs a failed write, and saves at the same moment keep each other', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(keyValueStore, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveAnswer(rider, 'work', { orders: [] })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      '[partner-app] Could not keep an answer for use without a connection:',
      'disk full',
    );
    // Each save rewrites the whole index. Were they not run in turn, one could overwrite another's
    // entry, and the clearing below, which finds copies through the index, would leave that copy
    // behind.
    await Promise.all([
      saveAnswer(rider, 'work', { orders: [] }),
      saveAnswer(rider, detailKind('a'), { id: 'a' }),
      saveAnswer(rider, detailKind('b'), { id: 'b' }),
    ]);
    await clearSavedAnswers();
    expect(await storedKeys()).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    [
      'another format',
      JSON.stringify({ format: 0, account: rider, savedAt: Date.now(), value: {} }),
    ],
    ['no value', JSON.stringify({ format: 1, account: rider, savedAt: Date.now() })],
  ])('reads a stored copy that is %s as none', async (_, text) => {
    await keyValueStore.setItem('savedAnswer:work', text);
    expect(await readSavedAnswer(rider, 'work')).toBeUndefined();
  });
});
