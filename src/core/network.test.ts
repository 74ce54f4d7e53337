/*
 * Drives the network module through a fake phone state, checking what the hook and the two plain
 * reads report, then when return listeners are called.
 */
import { act, renderHook } from '@testing-library/react-native';

import { networkState } from '@/test/fakeNetwork';

import { onNetworkBack, phoneReportsNetwork, phoneReportsNoNetwork, useNoNetwork } from './network';

describe('the phone`s network state', () => {
  it('reads the state at start and follows the module`s events; unknown is not "no network"', async () => {
    networkState.set(false);
    const { result } = renderHook(() => useNoNetwork());
    // Lets the asynchronous first read of the state settle before the hook is checked.
    await act(async () => {});
    expect(result.current).toBe(true);
    expect(phoneReportsNetwork()).toBe(false);
    networkState.set(true);
    expect(result.current).toBe(false);
    expect(phoneReportsNetwork()).toBe(true);
    networkState.set(undefined);
    // Unknown makes both reads false, so neither is the other's negation.
    expect(phoneReportsNoNetwork()).toBe(false);
    expect(phoneReportsNetwork()).toBe(false);
  });

  it('says the network is back once per return from no network, and stops when asked', () => {
    const back = jest.fn();
    const stop = onNetworkBack(back);
    networkState.set(true);
    expect(back).not.toHaveBeenCalled();
    // Repeated states are ignored: false, false, true, true holds one return, hence one call.
    networkState.set(false);
    networkState.set(false);
    networkState.set(true);
    networkState.set(true);
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    networkState.set(false);
    networkState.set(true);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
