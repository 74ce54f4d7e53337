import type { StyleProp, ViewStyle } from 'react-native';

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
  return (
    <Button
      title="Emergency"
      variant="danger"
      onPress={confirmEmergency}
      style={style}
      testID={testID}
    />
  );
}
