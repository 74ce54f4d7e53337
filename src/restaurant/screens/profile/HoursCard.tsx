/*
 * Draws two time inputs and a save button for the opening hours. The state comes in from the
 * caller rather than from a hook called here: typing runs the setters in it, and the button runs
 * its save. The caller also learns where the card lies through onLayout, which it can use to
 * scroll there.
 */
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { Button, Text, TextField } from '@/core/ui';

import { ProfileSection } from './ProfileSection';
import { profileStyles } from './profileStyles';
import type { HoursCardState } from './useHoursCard';

interface HoursCardProps {
  hours: HoursCardState;
  /** Where the card lies, for the Dashboard's "Edit hours". */
  onLayout: (event: LayoutChangeEvent) => void;
}

interface TimeFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  label: string;
}

/**
 * Five characters is the length of a time such as 09:00, so a longer one cannot be typed. The
 * format itself is not checked here: 24:00 also fits and is refused when the hours are saved.
 */
function TimeField({ value, onChange, placeholder, label }: TimeFieldProps) {
  return (
    <TextField
      textSize="body"
      style={[profileStyles.input, styles.time]}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      accessibilityLabel={label}
      maxLength={5}
      keyboardType="numbers-and-punctuation"
    />
  );
}

/** The opening hours the shop follows, on the 24-hour clock. */
export function HoursCard({ hours, onLayout }: HoursCardProps) {
  const t = useText();
  // onLayout belongs on the outermost View, because the position it reports is relative to the
  // parent. On an inner row, y would be measured from the top of this card instead.
  return (
    <View onLayout={onLayout} testID="profile-hours">
      <ProfileSection title={t('shopProfile.hours.title')} hint={t('shopProfile.hours.hint')} />
      <View style={styles.row}>
        <TimeField
          value={hours.openingTime}
          onChange={hours.setOpeningTime}
          placeholder="09:00"
          label={t('shopProfile.hours.opening')}
        />
        <Text variant="body" style={styles.to}>
          {t('shopProfile.hours.to')}
        </Text>
        <TimeField
          value={hours.closingTime}
          onChange={hours.setClosingTime}
          placeholder="22:00"
          label={t('shopProfile.hours.closing')}
        />
      </View>
      <Button
        title={hours.saving ? t('shopProfile.hours.saving') : t('shopProfile.hours.save')}
        onPress={hours.save}
        disabled={hours.saving}
        style={profileStyles.action}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser's input keeps its own width otherwise and pushes the row off screen.
  time: { flex: 1, minWidth: 0, textAlign: 'center' },
  to: { marginTop: space.smPlus, marginHorizontal: space.md },
});
