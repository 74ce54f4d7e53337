import { act, screen } from '@testing-library/react-native';
import { Text, Vibration } from 'react-native';

import { NewOrderBanner } from '@/core/ring/NewOrderBanner';
import { type DeliveryOrder, getMyDeliveriesIfChanged } from '@/delivery/api';
import { renderWithDeliverySession } from '@/test/deliverySession';
import { deliveryOrder } from '@/test/orders';
import { flush } from '@/test/settle';

import { DeliveryNewOrderAlarm } from './NewOrderAlarm';

jest.mock('@/delivery/api', () => ({
  ...jest.requireActual('@/delivery/api'),
  getMyDeliveriesIfChanged: jest.fn(),
}));

const requested = jest.mocked(getMyDeliveriesIfChanged);

function lists(...sequence: DeliveryOrder[][]) {
  let index = 0;
  requested.mockImplementation(async () => {
    const orders = sequence[Math.min(index, sequence.length - 1)];
    index += 1;
    return { orders, unreadableOrders: 0 } as never;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  requested.mockReset();
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.mocked(Vibration.vibrate).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('outside Work, a new assignment rings and buzzes, while one already accepted never does', async () => {
  const accepted = { ...deliveryOrder('a'), deliveryStatus: 'ACCEPTED' } as DeliveryOrder;
  lists([accepted], [accepted, deliveryOrder('b')]);
  renderWithDeliverySession(
    <DeliveryNewOrderAlarm>
      <NewOrderBanner noun="delivery" onOpen={() => {}} />
      <Text>profile tab</Text>
    </DeliveryNewOrderAlarm>,
    { withoutNavigation: true },
  );
  await flush();
  expect(requested).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('new-order-banner')).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(15_000));
  expect(requested).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('new-order-banner-title')).toHaveTextContent('New delivery ORV-b');
  expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
});
