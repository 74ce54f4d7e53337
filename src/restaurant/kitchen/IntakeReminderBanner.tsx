/*
 * Draws a warning row from the reminder kept in the phone settings: the stored text is parsed to a
 * time, and `useDue` tells when that time has come. Dismissing stores null, which removes the time
 * and with it the banner. Opening only navigates to 'Dashboard' and leaves the stored reminder as
 * it is.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { INTAKE_REMINDER, usePhoneText } from '@/core/phoneSettings';
import { colors, signalColors, space } from '@/core/theme';
import { Button, Text } from '@/core/ui';
import { useDue } from '@/core/useDue';

import { remindsInApp } from './intakeReminder';
import { reminderOf } from './reminderTime';

/**
 * Where no notification can be scheduled (the browser), the reminder to take orders again shows
 * above every tab once it is due, until intake is turned on or the partner dismisses it.
 */
export function IntakeReminderBanner({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}) {
  // The hooks stay above the early return, because React needs them called in the same order on
  // each render.
  const t = useText();
  const [stored, store] = usePhoneText(INTAKE_REMINDER);
  // Without a readable reminder there is no time to pass, so `useDue` gets undefined.
  const due = useDue(reminderOf(stored)?.at);
  if (!remindsInApp || !due) return null;
  return (
    <View style={styles.banner} role="alert" testID="intake-reminder-banner">
      <View style={styles.text}>
        <Text variant="label">{t('kitchen.reminder.title')}</Text>
        <Text variant="caption">{t('kitchen.reminder.body')}</Text>
      </View>
      <Button
        title={t('kitchen.reminder.open')}
        variant="small"
        accessibilityLabel={t('kitchen.reminder.openHome')}
        onPress={() => navigation.navigate('Dashboard')}
      />
      <Button title={t('kitchen.reminder.dismiss')} variant="small" onPress={() => store(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    backgroundColor: signalColors.waitingSoft,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  text: { flex: 1 },
});
