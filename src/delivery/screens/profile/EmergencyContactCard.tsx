import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/core/alert';
import { EMERGENCY_CONTACT, usePhoneText } from '@/core/phoneSettings';
import { space } from '@/core/theme';
import { Button, Card, Text, TextField } from '@/core/ui';
import { isContactNumber } from '@/delivery/emergency';

/** The number Emergency sends the rider's position to; kept on this phone only. */
export function EmergencyContactCard({ style }: { style?: object }) {
  const [saved, save] = usePhoneText(EMERGENCY_CONTACT);
  // What is typed; undefined until the rider types, so the stored number shows once read.
  const [typed, setTyped] = useState<string>();
  const value = typed ?? saved ?? '';
  const changed = value.trim() !== (saved ?? '');

  const store = () => {
    const next = value.trim();
    if (next !== '' && !isContactNumber(next)) {
      showAlert('Check the number', 'Enter the phone number with 8 to 15 digits.');
      return;
    }
    save(next === '' ? null : next);
    setTyped(undefined);
  };

  return (
    <Card style={style} testID="delivery-emergency-contact">
      <Text variant="heading" role="heading">
        Emergency contact
      </Text>
      <Text variant="hint" style={styles.hint}>
        Emergency on Work sends your location to this number by WhatsApp or text message. Kept on
        this phone.
      </Text>
      <View style={styles.row}>
        <TextField
          value={value}
          onChangeText={setTyped}
          keyboardType="phone-pad"
          maxLength={20}
          accessibilityLabel="Emergency contact"
          placeholder="Phone number"
          style={styles.field}
          testID="delivery-emergency-contact-field"
        />
        <Button title="Save" variant="small" disabled={!changed} onPress={store} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.md },
  field: { flex: 1 },
});
