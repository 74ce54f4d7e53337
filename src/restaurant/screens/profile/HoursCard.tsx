import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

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

/** The opening hours the shop follows, on the 24-hour clock. */
export function HoursCard({ hours, onLayout }: HoursCardProps) {
  return (
    <View onLayout={onLayout} testID="profile-hours">
      <ProfileSection
        title="Opening hours"
        hint="Use 24-hour time. Saving these hours turns off the dashboard’s manual open/closed override and follows this schedule, including overnight hours."
      />
      <View style={styles.row}>
        <TextField
          textSize="body"
          style={[profileStyles.input, styles.time]}
          value={hours.openingTime}
          onChangeText={hours.setOpeningTime}
          placeholder="09:00"
          accessibilityLabel="Opening time, 24-hour HH:mm"
          maxLength={5}
          keyboardType="numbers-and-punctuation"
        />
        <Text variant="body" style={styles.to}>
          to
        </Text>
        <TextField
          textSize="body"
          style={[profileStyles.input, styles.time]}
          value={hours.closingTime}
          onChangeText={hours.setClosingTime}
          placeholder="22:00"
          accessibilityLabel="Closing time, 24-hour HH:mm"
          maxLength={5}
          keyboardType="numbers-and-punctuation"
        />
      </View>
      <Button
        title={hours.saving ? 'Saving hours…' : 'Save Hours'}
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
