/*
 * Drives the browser's alert dialog through a rendered host, pressing its buttons as a user would.
 * The alerts wait in a queue held by the module, not by the host, so it outlives a test: each test
 * answers its alerts until no dialog remains, or the next one would start behind a leftover.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('the web alert dialog', () => {
  it('runs a button once for a double press, then shows the alert that waited behind it', () => {
    const collected = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Confirm you collected ₹285 cash?', 'This records the cash collection.', [
        { text: 'Not yet', style: 'cancel' },
        { text: 'Cash collected & delivered', onPress: collected },
      ]);
      showAlert('Delivery completed', 'The order is now marked delivered.');
    });

    // The element is looked up once and pressed twice. The outer act holds the re-render back, so
    // the second press still reaches the answered dialog's handler, which no longer finds its id
    // in the queue.
    const confirm = screen.getByText('Cash collected & delivered');
    // Both presses land before the dialog has left the screen.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(collected).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Delivery completed')).toBeTruthy();
    expect(screen.queryByText('Cash collected & delivered')).toBeNull();

    const ok = screen.getByText('OK');
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Each Emergency asks anew once the last question has gone: the new one's buttons are its own.
  it.each(['Cancel', 'Call 112'])(
    "runs the next question's button after the last one was answered with %s",
    (firstAnswer) => {
      const call = jest.fn();
      const share = jest.fn();
      const ask = () =>
        showAlert('Call 112?', undefined, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Share my location', onPress: share },
          { text: 'Call 112', style: 'destructive', onPress: call },
        ]);
      render(<AlertHost />);

      act(ask);
      act(() => fireEvent.press(screen.getByText(firstAnswer)));
      expect(screen.queryByTestId('alert-dialog')).toBeNull();

      act(ask);
      act(() => fireEvent.press(screen.getByText('Share my location')));
      expect(share).toHaveBeenCalledTimes(1);
      // `call` counts over both questions: answering the first with "Call 112" gives 1, with
      // "Cancel" 0, and sharing the location in the second adds nothing.
      expect(call).toHaveBeenCalledTimes(firstAnswer === 'Call 112' ? 1 : 0);
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    },
  );
});
