/*
 * Shows three cards for choices about this phone. The first two hand a setting and its texts to
 * PhoneSettingCard, and HighContrastCard needs nothing but a style. No value is read or written
 * here, so a further switch of the first kind needs its setting, two texts and a testID.
 */
import { StyleSheet } from 'react-native';

import { useText } from '@/core/i18n';
import { RING_FOR_NEW_ORDERS, TICKET_ON_ACCEPT } from '@/core/phoneSettings';
import { space } from '@/core/theme';
import { HighContrastCard } from '@/core/ui';
import { PhoneSettingCard } from '@/core/ui/PhoneSettingCard';

/** The choices kept on this phone: the new-order ring, the ticket after an accept, the contrast. */
export function PhoneSettingsCards() {
  const t = useText();
  return (
    <>
      <PhoneSettingCard
        setting={RING_FOR_NEW_ORDERS}
        title={t('shopProfile.ring.title')}
        hint={t('shopProfile.ring.hint')}
        testID="profile-ring-switch"
        style={styles.card}
      />
      <PhoneSettingCard
        setting={TICKET_ON_ACCEPT}
        title={t('shopProfile.ticket.title')}
        hint={t('shopProfile.ticket.hint')}
        testID="profile-ticket-switch"
        style={styles.card}
      />
      <HighContrastCard style={styles.card} />
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.screen, marginBottom: 0 },
});
