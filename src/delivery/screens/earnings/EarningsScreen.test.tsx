import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiFailure } from '@/core/apiFailure';
import { colors } from '@/core/theme';
import * as api from '@/delivery/api';
import type { EarningsRange, EarningsSummary } from '@/delivery/api';
import { renderWithDeliverySession } from '@/test/deliverySession';

import { EarningsScreen } from './EarningsScreen';

jest.mock('@/delivery/api', () => ({ getEarnings: jest.fn() }));

const getEarnings = jest.mocked(api.getEarnings);

const Tabs = createBottomTabNavigator();
const Elsewhere = () => <Text>another tab</Text>;
function EarningsInTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Earnings" component={EarningsScreen} />
      <Tabs.Screen name="Elsewhere" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

const NOTE =
  'Earnings are your per-delivery payout. COD cash is customer money you collected - it is not your earnings.';

/** Answers held back until the test settles them, one per call, with the range asked for. */
function heldAnswers() {
  const calls: {
    range: EarningsRange;
    resolve: (body: EarningsSummary) => void;
    reject: (error: unknown) => void;
  }[] = [];
  getEarnings.mockImplementation(
    (range) =>
      new Promise<EarningsSummary>((resolve, reject) => {
        calls.push({ range, resolve, reject });
      }),
  );
  return calls;
}

async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target);
  });
}

async function settle(action: () => void) {
  await act(async () => {
    action();
  });
}

async function showEarnings() {
  renderWithDeliverySession(<EarningsInTabs />);
  await act(async () => {});
}

const busy = () => screen.queryByTestId('earnings-loading');
const cards = () =>
  ['earnings-total', 'earnings-deliveries', 'earnings-cod'].map((id) => screen.queryByTestId(id));

beforeEach(() => getEarnings.mockReset());

describe('EarningsScreen', () => {
  it('starts on Today, shows the busy indicator, then the three figures and the note', async () => {
    const calls = heldAnswers();
    await showEarnings();

    expect(calls.map((call) => call.range)).toEqual(['today']);
    expect(screen.getByRole('tab', { name: 'Today' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'This week' })).not.toBeSelected();
    expect(busy()).toBeTruthy();
    expect(cards()).toEqual([null, null, null]);
    expect(screen.getByText(NOTE)).toBeTruthy();

    await settle(() =>
      calls[0].resolve({ totalEarnings: 312.5, deliveriesCompleted: 7, codCollected: 1480 }),
    );
    expect(busy()).toBeNull();
    expect(screen.getByText('Your earnings')).toBeTruthy();
    expect(screen.getByText('₹312.5')).toBeTruthy();
    expect(screen.getByText('Deliveries completed')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('COD cash collected (to hand over to platform)')).toBeTruthy();
    expect(screen.getByText('₹1480')).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
  });

  it('shows a summary of zeros as ₹0 and 0 deliveries', async () => {
    getEarnings.mockResolvedValue({ totalEarnings: 0, deliveriesCompleted: 0, codCollected: 0 });
    await showEarnings();
    expect(screen.getAllByText('₹0')).toHaveLength(2);
    expect(screen.getByText('0')).toBeTruthy();
  });

  it.each([
    ['an empty object', {}],
    ['no body', undefined],
    ['a list', []],
  ])('shows only the selector and the note for %s', async (_name, body) => {
    getEarnings.mockResolvedValue(body as unknown as EarningsSummary);
    await showEarnings();
    expect(busy()).toBeNull();
    expect(cards()).toEqual([null, null, null]);
    expect(screen.queryByText('₹0')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByText(NOTE)).toBeTruthy();
  });

  it('clears the figures on a range change and shows the busy indicator until that range answers', async () => {
    const calls = heldAnswers();
    await showEarnings();
    await settle(() =>
      calls[0].resolve({ totalEarnings: 50, deliveriesCompleted: 2, codCollected: 0 }),
    );
    expect(screen.getByText('₹50')).toBeTruthy();

    await press(screen.getByRole('tab', { name: 'This week' }));
    expect(calls.map((call) => call.range)).toEqual(['today', 'week']);
    expect(screen.getByRole('tab', { name: 'This week' })).toBeSelected();
    expect(screen.queryByText('₹50')).toBeNull();
    expect(busy()).toBeTruthy();

    await settle(() =>
      calls[1].resolve({ totalEarnings: 410, deliveriesCompleted: 11, codCollected: 900 }),
    );
    expect(busy()).toBeNull();
    expect(screen.getByText('₹410')).toBeTruthy();
  });

  it('drops a late answer for today after This month was chosen, success or failure', async () => {
    const calls = heldAnswers();
    await showEarnings();
    await press(screen.getByRole('tab', { name: 'This month' }));

    await settle(() =>
      calls[0].resolve({ totalEarnings: 11, deliveriesCompleted: 1, codCollected: 0 }),
    );
    expect(screen.queryByText('₹11')).toBeNull();
    expect(busy()).toBeTruthy();

    await settle(() =>
      calls[1].resolve({ totalEarnings: 2000, deliveriesCompleted: 60, codCollected: 5400 }),
    );
    expect(screen.getByText('₹2000')).toBeTruthy();
    expect(screen.getByText('₹5400')).toBeTruthy();

    // A failure of a load that no longer counts shows nothing either.
    await press(screen.getByRole('tab', { name: 'Today' }));
    await press(screen.getByRole('tab', { name: 'This week' }));
    await settle(() => calls[2].reject(new ApiFailure('Network Error')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(busy()).toBeTruthy();
  });

  it.each([
    [
      'the service message',
      new ApiFailure('400', 400, { message: 'Range not allowed' }),
      'Range not allowed',
    ],
    [
      'the fallback without one',
      new ApiFailure('Network Error'),
      'Could not load earnings. Check your connection and try again.',
    ],
  ])(
    'shows %s in danger as an alert, keeps selector and note, and retries on a range tap',
    async (_name, failure, message) => {
      getEarnings.mockRejectedValueOnce(failure);
      await showEarnings();
      const error = screen.getByRole('alert');
      expect(error).toHaveTextContent(message);
      expect(error).toHaveStyle({ color: colors.danger });
      expect(busy()).toBeNull();
      expect(cards()).toEqual([null, null, null]);
      expect(screen.getByText(NOTE)).toBeTruthy();

      getEarnings.mockResolvedValueOnce({
        totalEarnings: 5,
        deliveriesCompleted: 1,
        codCollected: 0,
      });
      await press(screen.getByRole('tab', { name: 'This week' }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('₹5')).toBeTruthy();
    },
  );

  it('keeps its range across a tab change and loads it anew from the start on return', async () => {
    const calls = heldAnswers();
    await showEarnings();
    await press(screen.getByRole('tab', { name: 'This month' }));
    await settle(() =>
      calls[1].resolve({ totalEarnings: 900, deliveriesCompleted: 30, codCollected: 100 }),
    );
    expect(screen.getByText('₹900')).toBeTruthy();

    // Leave while a fresh load runs: its answer must not land, and the return loads again.
    await press(screen.getByRole('tab', { name: 'This week' }));
    await press(screen.getByRole('button', { name: 'Elsewhere' }));
    await settle(() =>
      calls[2].resolve({ totalEarnings: 77, deliveriesCompleted: 3, codCollected: 0 }),
    );
    await press(screen.getByRole('button', { name: 'Earnings' }));

    expect(calls.map((call) => call.range)).toEqual(['today', 'month', 'week', 'week']);
    expect(screen.getByRole('tab', { name: 'This week' })).toBeSelected();
    expect(screen.queryByText('₹77')).toBeNull();
    expect(busy()).toBeTruthy();

    await settle(() =>
      calls[3].resolve({ totalEarnings: 78, deliveriesCompleted: 4, codCollected: 0 }),
    );
    expect(screen.getByText('₹78')).toBeTruthy();
  });
});
