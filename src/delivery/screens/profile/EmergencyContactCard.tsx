import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/core/alert';
import { useText } from '@/core/i18n';
import { EMERGENCY_CONTACT, usePhoneText } from '@/core/phoneSettings';
import { space } from '@/core/theme';
import { Button, Card, Text, TextField } from '@/core/ui';
import { isContactNumber } from '@/delivery/emergency';

/** The number Emergency sends the rider's position to; kept on this phone only. */
export function EmergencyContactCard({ style }: { style?: object }) {
  const t = useText();
  const [saved, save] = usePhoneText(EMERGENCY_CONTACT);
  // What is typed; undefined until the rider types, so the stored number shows once read.
  const [typed, setTyped] = useState<string>();
  const value = typed ?? saved ?? '';
  const changed = value.trim() !== (saved ?? '');

  const store = () => {
    const next = value.trim();
    if (next !== '' && !isContactNumber(next)) {
      showAlert(t('emergency.contact.invalid.title'), t('emergency.contact.invalid.message'));
      return;
    }
    save(next === '' ? null : next);
    setTyped(undefined);
  };

  return (
    <Card style={style} testID="delivery-emergency-contact">
      <Text variant="heading" role="heading">
        {t('emergency.contact.title')}
      </Text>
      <Text variant="hint" style={styles.hint}>
        {t('emergency.contact.hint')}
      </Text>
      <View style={styles.row}>
        <TextField
          value={value}
          onChangeText={setTyped}
          keyboardType="phone-pad"
          maxLength={20}
          accessibilityLabel={t('emergency.contact.label')}
          placeholder={t('emergency.contact.placeholder')}
          style={styles.field}
          testID="delivery-emergency-contact-field"
        />
        <Button
          title={t('emergency.contact.save')}
          variant="small"
          disabled={!changed}
          onPress={store}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: space.xs },
  // A longer button label (Telugu, large text) goes under the field rather than out of the card.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.md,
  },
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
});
