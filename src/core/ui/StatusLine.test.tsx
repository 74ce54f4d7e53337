import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { moveFocus } from './focus';
import { StatusLine } from './StatusLine';

jest.mock('./focus', () => ({ focusTarget: {}, moveFocus: jest.fn() }));

const line = (status: string, busy: boolean) => (
  <StatusLine busy={busy} watch={status} testID="status">
    <Text>{status}</Text>
  </StatusLine>
);

it('is a polite live region that takes the focus only when the partner’s own action changed it', () => {
  const view = render(line('PLACED', false));
  const status = screen.getByTestId('status');
  expect(status.props['aria-live']).toBe('polite');
  expect(status.props.accessibilityLiveRegion).toBe('polite');

  // "Accept": the action runs, then its reload shows the new status.
  view.rerender(line('PLACED', true));
  view.rerender(line('ACCEPTED', true));
  view.rerender(line('ACCEPTED', false));
  expect(moveFocus).toHaveBeenCalledTimes(1);

  // The reload may land in the same render that ends the action.
  view.rerender(line('ACCEPTED', true));
  view.rerender(line('PREPARING', false));
  expect(moveFocus).toHaveBeenCalledTimes(2);

  // A refused action changes nothing; a timed reload's change afterwards is only read out.
  view.rerender(line('PREPARING', true));
  view.rerender(line('PREPARING', false));
  view.rerender(line('READY', false));
  expect(moveFocus).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('status')).toHaveTextContent('READY');
});
