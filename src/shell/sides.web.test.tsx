/*
 * Shows the browser's on-demand sides under a Suspense boundary and checks what appears while a
 * script is on its way, once it came, when it cannot come and when the side itself throws. The
 * script loaders are mocked: a test lets the restaurant side arrive through `mockArrive`, while
 * the delivery side is refused. `sides.web` is loaded once for all tests, so a restaurant side
 * fetched in one stays fetched in the next, where `mockArrive` settles an already settled promise
 * and changes nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FaultBoundary } from '@/core/FaultBoundary';
import { log } from '@/core/log';
import type { SubAppProps } from '@/core/roles';

import { DeliveryPartnerApp, preloadSide, RestaurantPartnerApp } from './sides.web';

let mockDrawFails = false;

// A side with state of its own, to see whether it is ever drawn anew.
function MockSide({ partnerKind }: SubAppProps) {
  const [taps, setTaps] = useState(0);
  // A plain error, not the one `sides.web` wraps a failed fetch in, so its load-failure boundary
  // throws it on.
  if (mockDrawFails) throw new Error('cannot draw the orders');
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`${partnerKind} side, ${taps} taps`}</Text>
    </Pressable>
  );
}

// The restaurant side's script comes when the test says so; the delivery side's never comes, as
// without a connection.
let mockArrive: () => void = () => {};
// The side's own start (its session read) once its script is there.
let mockStart: () => Promise<unknown> = async () => null;
// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// start with `mock`. They are read when a loader or start runs, by which time they have their
// values.
jest.mock('./sideScripts', () => ({
  loadRestaurant: () =>
    new Promise((resolve) => {
      mockArrive = () =>
        resolve({ RestaurantPartnerApp: MockSide, startRestaurantSide: () => mockStart() });
    }),
  loadDelivery: () => Promise.reject(new Error('script did not come')),
}));

function Shell({ side: Side, label }: { side: typeof RestaurantPartnerApp; label: string }) {
  return (
    <Suspense fallback={<Text>launch screen</Text>}>
      <Text>{label}</Text>
      <Side onLogout={() => undefined} partnerKind="RESTAURANT" />
    </Suspense>
  );
}

it('a side shown before its script came draws when it comes and keeps its state; once fetched it draws in the first frame', async () => {
  const view = render(<Shell side={RestaurantPartnerApp} label="first" />);
  expect(screen.getByText('launch screen')).toBeTruthy();
  // Joins the fetch that the render began, so one `mockArrive` serves both.
  const preloaded = preloadSide('RESTAURANT');
  await act(async () => {
    mockArrive();
    await preloaded;
  });
  fireEvent.press(await screen.findByText('RESTAURANT side, 0 taps'));
  // The shell draws again after the side's script has been taken as loaded: the same side stays.
  view.rerender(<Shell side={RestaurantPartnerApp} label="second" />);
  expect(screen.getByText('second')).toBeTruthy();
  // The one tap survives because the component type is picked once per mount; a switch between the
  // lazy type and the loaded one would remount the side at 0 taps.
  expect(screen.getByText('RESTAURANT side, 1 taps')).toBeTruthy();
  view.unmount();

  // Shown again (after a sign-out, or a stored role whose script was fetched first): no fallback.
  render(<Shell side={RestaurantPartnerApp} label="again" />);
  // A synchronous query on purpose: the new mount picks the loaded component and does not suspend.
  // The count is back at 0 because the old state went with the unmount.
  expect(screen.getByText('RESTAURANT side, 0 taps')).toBeTruthy();
  expect(screen.queryByText('launch screen')).toBeNull();
});

it('a script that cannot come settles the preload and shows the notice with "Try again"', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(preloadSide('DELIVERY_PARTNER')).resolves.toBeUndefined();
  render(<Shell side={DeliveryPartnerApp} label="shell" />);
  // The failed preload was not kept, so drawing the side asks for the script again; that second
  // refusal is what brings up the notice.
  expect(await screen.findByText('Could not open ORVIK Partner')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

it('a side whose script came but which throws while drawing is not taken for a missing script', async () => {
  const preloaded = preloadSide('RESTAURANT');
  await act(async () => {
    mockArrive();
    await preloaded;
  });
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockDrawFails = true;
  render(
    <FaultBoundary>
      <Shell side={RestaurantPartnerApp} label="shell" />
    </FaultBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByText('Could not open ORVIK Partner')).toBeNull();
  expect(warn).not.toHaveBeenCalled();
  expect(error).toHaveBeenCalledWith('[partner-app] Screen failed:', expect.any(Error));

  // Cleared before the press, since trying again draws the side anew and it would throw once more.
  mockDrawFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('RESTAURANT side, 0 taps')).toBeTruthy();
});

it("the preload reads the side's session once its script is there, and settles whether the read succeeds or not", async () => {
  for (const readable of [true, false]) {
    let finish: (ok: boolean) => void = () => {};
    const start = jest.fn(
      () =>
        new Promise((resolve, reject) => {
          finish = (ok) => (ok ? resolve(null) : reject(new SyntaxError('unreadable record')));
        }),
    );
    // The mocked module calls `mockStart` afresh at each preload, so this replacement counts even
    // when the script was fetched earlier.
    mockStart = start;
    let settled = false;
    const preloaded = preloadSide('RESTAURANT').then(() => {
      settled = true;
    });
    await act(async () => {
      mockArrive();
    });
    // The script is there and the read has begun but not ended, so the preload must still be
    // pending. `readable` is compared with itself to show in a failure message which pass broke.
    expect({ readable, started: start.mock.calls.length, settled }).toEqual({
      readable,
      started: 1,
      settled: false,
    });
    await act(async () => {
      // On the second pass this rejects the read; the preload swallows it, so awaiting `preloaded`
      // does not throw.
      finish(readable);
      await preloaded;
    });
    expect(settled).toBe(true);
  }
});
