/*
 * Lays out the rider's profile: the record's name, phone and vehicle, the WhatsApp switch,
 * settings cards and the log-out button. State and actions come from `useProfileScreen`, so a flip
 * or a press goes to the hook and returns as a changed record or a busy flag. Failures are
 * reported by the hook's alerts.
 */
import { StyleSheet, View } from 'react-native';

import { text } from '@/core/format';
import { RING_FOR_NEW_ORDERS } from '@/core/phoneSettings';
import { space } from '@/core/theme';
import { Button, Card, HighContrastCard, ScrollScreen, Text, Toggle } from '@/core/ui';
import { PhoneSettingCard } from '@/core/ui/PhoneSettingCard';
import type { Partner } from '@/delivery/api';

import { vehicleLine } from './profile';
import { useProfileScreen } from './useProfileScreen';

/**
 * The promises of both handlers are dropped with `void`, because their outcome reaches the screen
 * through the hook's state. The switch takes its value from the record, so a flip shows once the
 * save has gone through, and a failed one leaves it where it was.
 */
export function ProfileScreen() {
  const { partner, saving, signingOut, saveWhatsAppPreference, handleLogout } = useProfileScreen();
  // Without a partner an empty record stands in, so the text lines come out blank and the switch
  // is off instead of the render throwing.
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
              WhatsApp delivery assignments
            </Text>
            <Text variant="hint" style={styles.hint}>
              Optional order assignment messages. Only enable this if your number has opted in.
            </Text>
          </View>
          <Toggle
            value={record.whatsappOrderUpdatesEnabled === true}
            onValueChange={(value) => void saveWhatsAppPreference(value)}
            disabled={saving}
            accessibilityLabel="Receive delivery assignments on WhatsApp"
            testID="delivery-whatsapp-switch"
          />
        </View>
      </Card>

      <PhoneSettingCard
        setting={RING_FOR_NEW_ORDERS}
        title="Ring for new orders"
        hint="Rings every 5 seconds while the app is open and a new assignment waits unopened. Kept on this phone."
        testID="delivery-ring-switch"
        style={styles.ringCard}
      />
      <HighContrastCard style={styles.ringCard} />

      <Button
        title="Log Out"
        variant="destructive"
        busy={signingOut}
        onPress={() => void handleLogout()}
        testID="delivery-logout"
      />
    </ScrollScreen>
  );
}

/**
 * `whatsAppText` starts from a width of 120 and grows into the room the switch leaves on its row.
 */
const styles = StyleSheet.create({
  title: { marginBottom: space.md },
  detail: { marginBottom: space.xs },
  card: { marginTop: space.lg, marginBottom: space.xl },
  ringCard: { marginBottom: space.xl },
  // Under large text the switch goes below its texts rather than squeeze them into a column.
  whatsApp: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  whatsAppText: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  hint: { marginTop: space.xs },
});
