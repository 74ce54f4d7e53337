/*
 * Checks how a side's stored session is read ahead of its first drawing and handed on. An early
 * start shares one read between repeated starts, sends the first requests only for a signed-in
 * record, and gives up both results once. The hook then shows a record that is already known in
 * its first frame, or reports loading until the restore ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as keyValueStore from '@/core/keyValueStore';
import { earlyStart, useRestoredRecord } from '@/core/session';

describe("a side's early start", () => {
  it('reads the session once per start and sends the first requests once, for a signed-in record only', async () => {
    // Both keys are needed to count as signed in: with the token removed further down, the same
    // record reads as null.
    await keyValueStore.multiSet([
      ['partner', '{"_id":"p1"}'],
      ['accessToken', 't'],
    ]);
    const firstRequests = jest.fn(() => 'answers');
    const start = earlyStart<{ _id: string }, string>('partner', firstRequests);
    const read = start.start();
    // Drawn twice (StrictMode) before the session holder takes it: still the one read.
    expect(start.start()).toBe(read);
    expect(await read).toEqual({ _id: 'p1' });
    expect(await start.takeSession()).toEqual({ _id: 'p1' });
    expect(start.takeFirst()).toBe('answers');
    // The answers are handed out once, so a later drawing cannot take stale ones.
    expect(start.takeFirst()).toBeUndefined();
    // The side drawn anew reads the store again and asks for nothing early.
    expect(await start.takeSession()).toEqual({ _id: 'p1' });
    expect(firstRequests).toHaveBeenCalledTimes(1);

    await keyValueStore.removeItem('accessToken');
    const signedOut = earlyStart<{ _id: string }, string>('partner', firstRequests);
    expect(await signedOut.start()).toBeNull();
    expect(firstRequests).toHaveBeenCalledTimes(1);
  });

  it('passes an unreadable stored record to the session holder and asks for nothing', async () => {
    await keyValueStore.multiSet([
      ['partner', '{not json'],
      ['accessToken', 't'],
    ]);
    const firstRequests = jest.fn();
    const start = earlyStart('partner', firstRequests);
    void start.start();
    // The parse error of the early read has to surface here, at the caller that takes the session,
    // rather than pass for a signed-out side.
    await expect(start.takeSession()).rejects.toThrow(SyntaxError);
    expect(firstRequests).not.toHaveBeenCalled();
  });

  it('tells the outcome of its read once it has ended, until the session holder takes it', async () => {
    await keyValueStore.multiSet([
      ['partner', '{"_id":"p1"}'],
      ['accessToken', 't'],
    ]);
    const start = earlyStart<{ _id: string }, string>('partner', () => 'answers');
    // Undefined means the outcome is not known, which differs from a record of null, the answer
    // for a signed-out side.
    expect(start.readSoFar()).toBeUndefined();
    const read = start.start();
    expect(start.readSoFar()).toBeUndefined();
    await read;
    expect(start.readSoFar()).toEqual({ record: { _id: 'p1' } });
    await start.takeSession();
    expect(start.readSoFar()).toBeUndefined();
    // A start of a signed-out side ends with no record; an unreadable one tells nothing.
    await keyValueStore.removeItem('accessToken');
    const signedOut = earlyStart('partner', () => 'answers');
    await signedOut.start();
    expect(signedOut.readSoFar()).toEqual({ record: null });
    await keyValueStore.multiSet([
      ['partner', '{not json'],
      ['accessToken', 't'],
    ]);
    const unreadable = earlyStart('partner', () => 'answers');
    // The rejection is swallowed only so that the test can wait for the read to end.
    await unreadable.start().catch(() => undefined);
    expect(unreadable.readSoFar()).toBeUndefined();
  });
});

describe('the restored record', () => {
  it.each([
    ['read before the first frame', { record: { _id: 'p1' } }, false],
    ['read before the first frame, signed out', { record: null }, false],
    ['still being read', undefined, true],
  ])('%s', async (_, soFar, busyFirst) => {
    // Restore yields p1 in every case, so the signed-out case, which must stay null, proves that a
    // record known beforehand is not overwritten by the restored one.
    const restore = jest.fn(async () => ({ _id: 'p1' }));
    const { result } = renderHook(() => useRestoredRecord('partner', restore, () => soFar));
    // The first frame: the record that is known, or the busy view while it is read.
    expect(result.current.loading).toBe(busyFirst);
    if (!busyFirst) expect(result.current.record).toEqual(soFar?.record);
    // Lets the pending restore settle and its state update apply before the final checks.
    await act(async () => {});
    expect(result.current.loading).toBe(false);
    expect(result.current.record).toEqual(soFar ? soFar.record : { _id: 'p1' });
    // Taken either way, so that the side drawn anew reads the store itself.
    expect(restore).toHaveBeenCalled();
  });
});
