/*
 * Drives a fault boundary through a whole failure and recovery. A small part draws once, throws on
 * the redraw after a tap, and is replaced by the notice while its sibling stays on screen. The
 * test then clears the fault and retries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FaultBoundary } from '@/core/FaultBoundary';
import { log } from '@/core/log';

/**
 * Kept outside the component, so the test can end the fault while the part is not on screen.
 */
let drawFails = true;

// A part with state of its own, to see that "Try again" draws it anew.
function Fragile() {
  const [taps, setTaps] = useState(0);
  if (drawFails && taps > 0) throw new Error('cannot draw the order');
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`drawn, ${taps} taps`}</Text>
    </Pressable>
  );
}

it('shows "Something went wrong" for a part that threw, logs it, and "Try again" draws the part anew', () => {
  const error = jest.spyOn(log, 'error').mockImplementation(() => {});
  // React reports the error it caught as well.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <Text>shell</Text>
      <FaultBoundary>
        <Fragile />
      </FaultBoundary>
    </>,
  );
  fireEvent.press(screen.getByText('drawn, 0 taps'));

  expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
  expect(screen.getByText('shell')).toBeTruthy();
  expect(error).toHaveBeenCalledWith('[partner-app] Screen failed:', expect.any(Error));
  // The logged error is the very one thrown, not a general one.
  expect(error.mock.calls[0][1]).toMatchObject({ message: 'cannot draw the order' });
  expect(reported).toHaveBeenCalled();

  // Must come before the press.
  drawFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // Zero taps shows the state began afresh; kept state would read 1.
  expect(screen.getByText('drawn, 0 taps')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
