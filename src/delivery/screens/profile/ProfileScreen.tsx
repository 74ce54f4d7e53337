import { StyleSheet, View } from 'react-native';

import { text } from '@/core/format';
import { useText } from '@/core/i18n';
import { RING_FOR_NEW_ORDERS, SPEAK_NEW_ORDERS } from '@/core/phoneSettings';
import { space } from '@/core/theme';
import {
  Button,
  Card,
  HighContrastCard,
  LanguageChoice,
  ScrollScreen,
  Text,
  Toggle,
} from '@/core/ui';
import { PhoneSettingCard } from '@/core/ui/PhoneSettingCard';
import type { Partner } from '@/delivery/api';

import { EmergencyContactCard } from './EmergencyContactCard';
import { vehicleLine } from './profile';
import { useProfileScreen } from './useProfileScreen';

export function ProfileScreen() {
  const t = useText();
  const { partner, saving, signingOut, saveWhatsAppPreference, handleLogout } = useProfileScreen();
  const record: Partner = partner ?? {};

  return (
    <ScrollScreen testID="delivery-profile">
      <Text variant="title" role="heading" style={styles.title}>
        {text(record.name)}
      </Text>
      <Text variant="body" style={styles.detail}>
        {text(record.phone)}
      </Text>
      <Text variant="body" style={styles.detail} testID="delivery-profile-vehicle">
        {vehicleLine(record)}
      </Text>

      <Card style={styles.card}>
        <View style={styles.whatsApp}>
          <View style={styles.whatsAppText}>
            <Text variant="heading" role="heading">
              {t('riderProfile.whatsApp.title')}
            </Text>
            <Text variant="hint" style={styles.hint}>
              {t('riderProfile.whatsApp.hint')}
            </Text>
          </View>
          <Toggle
            value={record.whatsappOrderUpdatesEnabled === true}
            onValueChange={(value) => void saveWhatsAppPreference(value)}
            disabled={saving}
            accessibilityLabel={t('riderProfile.whatsApp.label')}
            testID="delivery-whatsapp-switch"
          />
        </View>
      </Card>

      <PhoneSettingCard
        setting={RING_FOR_NEW_ORDERS}
        title={t('riderProfile.ring.title')}
        hint={t('riderProfile.ring.hint')}
        testID="delivery-ring-switch"
        style={styles.ringCard}
      />
      <PhoneSettingCard
        setting={SPEAK_NEW_ORDERS}
        title={t('riderProfile.speech.title')}
        hint={t('riderProfile.speech.hint')}
        testID="delivery-speech-switch"
        style={styles.ringCard}
      />
      <EmergencyContactCard style={styles.ringCard} />
      <HighContrastCard style={styles.ringCard} />

      <View style={styles.language}>
        <LanguageChoice labelled />
      </View>

      <Button
        title={t('riderProfile.logOut')}
        variant="destructive"
        busy={signingOut}
        onPress={() => void handleLogout()}
        testID="delivery-logout"
      />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.md },
  detail: { marginBottom: space.xs },
  card: { marginTop: space.lg, marginBottom: space.xl },
  ringCard: { marginBottom: space.xl },
  language: { marginBottom: space.xl },
  // Under large text the switch goes below its texts rather than squeeze them into a column.
  whatsApp: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  whatsAppText: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  hint: { marginTop: space.xs },
});
