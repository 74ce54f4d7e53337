import type { StyleProp, ViewStyle } from 'react-native';

import { useText } from '@/core/i18n';
import { HIGH_CONTRAST } from '@/core/phoneSettings';

import { PhoneSettingCard } from './PhoneSettingCard';

/** The "High contrast" switch, on both Profiles and on the role choice. */
export function HighContrastCard({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useText();
  return (
    <PhoneSettingCard
      setting={HIGH_CONTRAST}
      title={t('ui.highContrast.title')}
      hint={t('ui.highContrast.hint')}
      testID="high-contrast-switch"
      style={style}
    />
  );
}
