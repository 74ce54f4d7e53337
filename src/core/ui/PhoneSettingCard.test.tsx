/*
 * Checks a choice kept in device storage on two levels: the reader that turns the stored string
 * into a boolean, and the card whose switch shows and changes it. The card is followed through a
 * change, the write to storage and a second mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { readPhoneSetting, RING_FOR_NEW_ORDERS, TICKET_ON_ACCEPT } from '@/core/phoneSettings';
import { settle } from '@/test/settle';

import { PhoneSettingCard } from './PhoneSettingCard';

const card = (setting = RING_FOR_NEW_ORDERS) => (
  <PhoneSettingCard setting={setting} title="Ring for new orders" hint="Kept on this phone." />
);

describe('a choice kept on the phone', () => {
  it.each([
    [RING_FOR_NEW_ORDERS, null, true],
    [TICKET_ON_ACCEPT, null, false],
    [RING_FOR_NEW_ORDERS, 'false', false],
    [TICKET_ON_ACCEPT, 'true', true],
    // Anything else stored there reads as the choice's default.
    [RING_FOR_NEW_ORDERS, 'yes', true],
  ])('%j with %j stored reads %j', async (setting, stored, expected) => {
    // null leaves the key unwritten, so those rows expect the setting's own default: true for
    // ringing, false for the ticket.
    if (stored !== null) await AsyncStorage.setItem(setting.key, stored);
    expect(await readPhoneSetting(setting)).toBe(expected);
  });

  it('moves at once, is stored, and shows as stored when the card is shown again', async () => {
    const view = render(card());
    await settle();
    const toggle = screen.getByRole('switch', { name: 'Ring for new orders' });
    expect(toggle.props.value).toBe(true);
    fireEvent(toggle, 'valueChange', false);
    // Read before settling, so the switch has to move without waiting for the write.
    expect(screen.getByRole('switch', { name: 'Ring for new orders' }).props.value).toBe(false);
    await settle();
    expect(await AsyncStorage.getItem('ringForNewOrders')).toBe('false');
    // A new mount starts without the first card's component state.
    view.unmount();
    render(card());
    await settle();
    expect(screen.getByRole('switch', { name: 'Ring for new orders' }).props.value).toBe(false);
  });
});
