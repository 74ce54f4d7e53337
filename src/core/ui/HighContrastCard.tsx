import type { StyleProp, ViewStyle } from 'react-native';

import { HIGH_CONTRAST } from '@/core/phoneSettings';

import { PhoneSettingCard } from './PhoneSettingCard';

/** The "High contrast" switch, on both Profiles and on the role choice. */
export function HighContrastCard({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <PhoneSettingCard
      setting={HIGH_CONTRAST}
      title="High contrast"
      hint="Darker secondary text, borders and buttons, for reading in the sun. Kept on this phone."
      testID="high-contrast-switch"
      style={style}
    />
  );
}
