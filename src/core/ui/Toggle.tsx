import { Switch } from 'react-native';

import { colors } from '@/core/theme';

export interface ToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on or off, for assistive technology. */
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

const trackColor = { false: colors.border, true: colors.primarySoft };

/** The app's switch, in the same colours on the phone and in the browser. */
export function Toggle({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  testID,
}: ToggleProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      trackColor={trackColor}
      // Android reads thumbColor for both positions; the browser takes activeThumbColor when on.
      thumbColor={value ? colors.primary : colors.surface}
      {...{ activeThumbColor: colors.primary, activeTrackColor: colors.primarySoft }}
    />
  );
}
