/*
 * Checks the three ends of a position read: the reading, a time-out error, and the platform's own
 * error passed through.
 */
import * as Location from 'expo-location';

import { lngLatOf, POSITION_TIMEOUT_MS, readCurrentPosition } from './position';

describe('readCurrentPosition', () => {
  afterEach(() => jest.useRealTimers());

  it('answers with the reading at the asked accuracy', async () => {
    const position = await readCurrentPosition(Location.Accuracy.High);
    expect(Location.getCurrentPositionAsync).toHaveBeenLastCalledWith({
      accuracy: Location.Accuracy.High,
    });
    expect(lngLatOf(position)).toEqual([78.4867, 17.385]);
  });

  it('fails once a reading has not answered in 20 s', async () => {
    jest.useFakeTimers();
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => undefined));
    const read = readCurrentPosition(Location.Accuracy.Balanced);
    const outcome = jest.fn();
    // The same mock takes both outcomes, so settling either way would show up, and the later
    // rejection already has a handler when the timer fires.
    read.then(outcome, outcome);
    // At 19,999 ms the read must still be pending; the one millisecond after that reaches the
    // limit and rejects it.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(read).rejects.toThrow('Your position could not be read in time.');
  });

  it('hands on the platform failure', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('GPS off'));
    await expect(readCurrentPosition(Location.Accuracy.High)).rejects.toThrow('GPS off');
  });
});
