import { StyleSheet, Text, View } from 'react-native';

import { text } from '@/core/format';
import { colors, fontSize, space } from '@/core/theme';
import { Button, Card, Hint, ScreenTitle, ScrollScreen, SectionHeading, Toggle } from '@/core/ui';
import type { Partner } from '@/delivery/api';

import { vehicleLine } from './profile';
import { useProfileScreen } from './useProfileScreen';

export function ProfileScreen() {
  const { partner, saving, saveWhatsAppPreference, handleLogout } = useProfileScreen();
  const record: Partner = partner ?? {};

  return (
    <ScrollScreen testID="delivery-profile">
      <ScreenTitle>{text(record.name)}</ScreenTitle>
      <Text style={styles.detail}>{text(record.phone)}</Text>
      <Text style={styles.detail} testID="delivery-profile-vehicle">
        {vehicleLine(record)}
      </Text>

      <Card style={styles.card}>
        <View style={styles.whatsApp}>
          <View style={styles.whatsAppText}>
            <SectionHeading style={styles.cardHeading}>
              WhatsApp delivery assignments
            </SectionHeading>
            <Hint>
              Optional order assignment messages. Only enable this if your number has opted in.
            </Hint>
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

      <Button
        title="Log Out"
        variant="destructive"
        onPress={() => void handleLogout()}
        testID="delivery-logout"
      />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  detail: { fontSize: fontSize.body, color: colors.text, marginBottom: space.xs },
  card: { marginTop: space.lg, marginBottom: space.xl },
  whatsApp: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  whatsAppText: { flex: 1 },
  cardHeading: { marginTop: 0, marginBottom: 0 },
});
