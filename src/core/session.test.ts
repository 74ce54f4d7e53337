import * as keyValueStore from '@/core/keyValueStore';
import { earlyStart } from '@/core/session';

describe("a side's early start", () => {
  it('reads the session once per start and sends the first requests once, for a signed-in record only', async () => {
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
    await expect(start.takeSession()).rejects.toThrow(SyntaxError);
    expect(firstRequests).not.toHaveBeenCalled();
  });
});
