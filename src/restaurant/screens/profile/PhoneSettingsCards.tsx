import { StyleSheet } from 'react-native';

import { RING_FOR_NEW_ORDERS, SPEAK_NEW_ORDERS, TICKET_ON_ACCEPT } from '@/core/phoneSettings';
import { space } from '@/core/theme';
import { PhoneSettingCard } from '@/core/ui/PhoneSettingCard';

/** The choices kept on this phone: the new-order ring, speech, and the ticket after an accept. */
export function PhoneSettingsCards() {
  return (
    <>
      <PhoneSettingCard
        setting={RING_FOR_NEW_ORDERS}
        title="Ring for new orders"
        hint="Rings every 5 seconds while the app is open and a new order waits unopened. Kept on this phone."
        testID="profile-ring-switch"
        style={styles.card}
      />
      <PhoneSettingCard
        setting={SPEAK_NEW_ORDERS}
        title="Announce new orders aloud"
        hint="Says each new order once: its number, items, payment and total. Kept on this phone."
        testID="profile-speech-switch"
        style={styles.card}
      />
      <PhoneSettingCard
        setting={TICKET_ON_ACCEPT}
        title="Open the ticket when I accept an order"
        hint="The print dialog opens after each accept; nothing prints until you confirm there. Kept on this phone."
        testID="profile-ticket-switch"
        style={styles.card}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.screen, marginBottom: 0 },
});
