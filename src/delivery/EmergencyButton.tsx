import type { StyleProp, ViewStyle } from 'react-native';

import { useText } from '@/core/i18n';
import { Button } from '@/core/ui';

import { confirmEmergency } from './emergency';

/** "Emergency", in the danger colour: it asks first, then calls 112 or shares the position. */
export function EmergencyButton({
  style,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const t = useText();
  return (
    <Button
      title={t('emergency.button')}
      variant="danger"
      onPress={confirmEmergency}
      style={style}
      testID={testID}
    />
  );
}
