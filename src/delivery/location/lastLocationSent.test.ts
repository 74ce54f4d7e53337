/*
 * Exercises the stored time of the last upload in two ways: directly through the record, read and
 * listen functions, then through the background task with a fake fetch. The task writes through
 * the real recordLocationSent, so what readLocationSent answers afterwards shows whether the task
 * got as far as recording. The cases that expect null need the store to hold no earlier time when
 * they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';

import { runDeliveryLocationTask } from './backgroundLocation';
import {
  LOCATION_SENT_KEY,
  onLocationSent,
  readLocationSent,
  recordLocationSent,
} from './lastLocationSent';

function answerWith(status: number, text: string) {
  global.fetch = jest.fn(async () => ({
    status,
    ok: status >= 200 && status < 300,
    text: async () => text,
    json: async () => JSON.parse(text),
  })) as unknown as typeof fetch;
}

const delivery = { data: { locations: [{ coords: { latitude: 17.1, longitude: 78.1 } }] } };

beforeEach(() => {
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the time of the last location sent', () => {
  it('is none until an upload is recorded, then the recorded time, from the store', async () => {
    expect(await readLocationSent()).toBeNull();
    await recordLocationSent(1_766_600_000_000);
    expect(await AsyncStorage.getItem(LOCATION_SENT_KEY)).toBe('1766600000000');
    expect(await readLocationSent()).toBe(1_766_600_000_000);
  });

  // Number turns 'soon' into NaN, which fails the finite check; '-5' and '0' are finite but fail
  // the test for a time above zero.
  it.each(['', 'soon', '-5', '0'])('a stored %p is read as none', async (raw) => {
    await AsyncStorage.setItem(LOCATION_SENT_KEY, raw);
    expect(await readLocationSent()).toBeNull();
  });

  it('an unreadable or unwritable store is no time and no failure', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readLocationSent()).toBeNull();
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(recordLocationSent(5)).resolves.toBeUndefined();
  });

  it('tells the listeners of this runtime at once, until they stop', async () => {
    const heard = jest.fn();
    const stop = onLocationSent(heard);
    await recordLocationSent(10);
    stop();
    await recordLocationSent(20);
    // The 20 is recorded after stop(), so a second entry here would mean the listener was still in
    // the set.
    expect(heard.mock.calls).toEqual([[10]]);
  });
});

describe('the background task', () => {
  beforeEach(async () => {
    await keyValueStore.setItem('accessToken', 'tok-bg');
    // The task calls recordLocationSent without a time, so its default, Date.now(), has to give a
    // known number.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_600_123_000);
  });

  // A 204 has no body, so reading its JSON throws; the time survives because the task records it
  // before that read and only logs the failure.
  it.each([200, 204])('keeps the time of an upload answered %i', async (status) => {
    answerWith(status, status === 204 ? '' : '{"activeDelivery":"order-1"}');
    await runDeliveryLocationTask(delivery);
    expect(await readLocationSent()).toBe(1_766_600_123_000);
  });

  it.each([401, 403, 500])('keeps no time for an upload refused with %i', async (status) => {
    answerWith(status, '{"message":"no"}');
    await runDeliveryLocationTask(delivery);
    expect(await readLocationSent()).toBeNull();
  });

  it('keeps no time when the upload got no answer', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await runDeliveryLocationTask(delivery);
    expect(await readLocationSent()).toBeNull();
  });
});
