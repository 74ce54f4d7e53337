/*
 * Draws each real partner side from a stored sign-in and checks two orders of events: the session
 * read before drawing puts the tabs in the first frame, and the icon font is asked for before a
 * tab icon draws. Both tests run per side from one table, which gives the storage key of the
 * side's record and the label of its first tab. They share one key-value store, so each removes
 * what it stored.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, screen } from '@testing-library/react-native';

import { startIconFont } from '@/core/iconFont';
import * as keyValueStore from '@/core/keyValueStore';
import { DeliveryPartnerApp, startDeliverySide } from '@/delivery/session/DeliveryPartnerApp';
import {
  RestaurantPartnerApp,
  startRestaurantSide,
} from '@/restaurant/session/RestaurantPartnerApp';
import { renderScreen } from '@/test/render';

jest.mock('@/core/iconFont', () => ({ startIconFont: jest.fn() }));
// The first lists stay on their way: only the tabs' first frame matters here.
jest.mock('@/delivery/api', () => ({
  ...jest.requireActual('@/delivery/api'),
  getMyDeliveriesIfChanged: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('@/restaurant/api', () => ({
  ...jest.requireActual('@/restaurant/api'),
  getTodaySummary: jest.fn(() => new Promise(() => undefined)),
  getProfile: jest.fn(() => new Promise(() => undefined)),
}));

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each([
  ['delivery', DeliveryPartnerApp, startDeliverySide, 'partner', 'Work'],
  ['restaurant', RestaurantPartnerApp, startRestaurantSide, 'restaurant', 'Home'],
] as const)('the %s side', (_, Side, startSide, recordKey, firstTab) => {
  it('started before it draws, draws its tabs in its first frame, with no busy view before them', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await keyValueStore.multiSet([
      ['accessToken', 'access-1'],
      [recordKey, JSON.stringify({ _id: 'record-1', name: 'Tolvani' })],
    ]);
    // Has to finish before the render: the next check is synchronous and gives the side no time to
    // read its session itself.
    await startSide();
    renderScreen(<Side onLogout={() => undefined} />, { withoutNavigation: true });
    // Before any read could end: the tabs come from the read made before drawing.
    expect(screen.getByText(firstTab)).toBeTruthy();
    // Lets updates from work already under way land inside `act`, before the stored session is
    // removed.
    await act(async () => {});
    await keyValueStore.multiRemove(['accessToken', recordKey]);
  });

  it('asks for the icon font before any tab icon draws', async () => {
    // The requests besides the first lists fail without a service; not the matter here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await keyValueStore.multiSet([
      ['accessToken', 'access-1'],
      [recordKey, JSON.stringify({ _id: 'record-1', name: 'Tolvani' })],
    ]);
    // The spy still calls the real `render`; it is there to record when the first icon was drawn.
    const iconDrawn = jest.spyOn(Ionicons.prototype, 'render');
    renderScreen(<Side onLogout={() => undefined} />, { withoutNavigation: true });
    await act(async () => {});
    expect(await screen.findByText(firstTab)).toBeTruthy();
    expect(iconDrawn).toHaveBeenCalled();
    // Jest numbers calls across all mocks with one counter, so the first calls of two different
    // mocks can be compared.
    expect(jest.mocked(startIconFont).mock.invocationCallOrder[0]).toBeLessThan(
      iconDrawn.mock.invocationCallOrder[0],
    );
    await keyValueStore.multiRemove(['accessToken', recordKey]);
  });
});
