import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { type ToggleProps, toggleThumb, toggleTrack } from './toggleLook';
import { TOUCH_SIZE } from './touch';

export type { ToggleProps } from './toggleLook';

/**
 * The app's switch. The platform's switch is smaller than a finger, so an area of the least touch
 * size around it takes the taps; the switch itself only shows the state and stays the element that
 * screen readers find and switch.
 */
export function Toggle({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  testID,
}: ToggleProps) {
  return (
    <Pressable
      accessible={false}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={styles.area}
    >
      <View pointerEvents="none">
        <Switch
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          trackColor={toggleTrack}
          // Android reads thumbColor for both positions.
          thumbColor={value ? toggleThumb.true : toggleThumb.false}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    minWidth: TOUCH_SIZE,
    minHeight: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
