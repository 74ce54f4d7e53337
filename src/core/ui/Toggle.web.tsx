import { type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ToggleProps, toggleThumb, toggleTrack } from './toggleLook';
import { LAID_OUT_TOUCH_SIZE } from './touch';

export type { ToggleProps } from './toggleLook';

// The browser's own checkbox, spread over the whole area so that every click and the space key
// reach it; the track and thumb under it only show the state.
const checkboxStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  opacity: 0,
  cursor: 'inherit',
  appearance: 'none',
};

/**
 * The browser's switch is laid out at 20 by 40 px, smaller than a finger, and clicks count only
 * inside it: this one is laid out at the least touch size, with the same track and thumb.
 */
export function Toggle({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  testID,
}: ToggleProps) {
  return (
    <View style={[styles.area, disabled && styles.disabled]} testID={testID}>
      <View style={[styles.track, { backgroundColor: toggleTrack[value ? 'true' : 'false'] }]} />
      <View
        style={[
          styles.thumb,
          value && styles.thumbOn,
          { backgroundColor: toggleThumb[value ? 'true' : 'false'] },
        ]}
      />
      <input
        type="checkbox"
        role="switch"
        aria-label={accessibilityLabel}
        checked={value}
        disabled={disabled}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
        style={checkboxStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    minWidth: LAID_OUT_TOUCH_SIZE,
    width: 48,
    height: LAID_OUT_TOUCH_SIZE,
    justifyContent: 'center',
    cursor: 'pointer',
    userSelect: 'none',
  },
  disabled: { cursor: 'auto', opacity: 0.5 },
  track: {
    position: 'absolute',
    left: 4,
    right: 4,
    height: 14,
    borderRadius: 7,
  },
  thumb: {
    position: 'absolute',
    left: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { left: 24 },
});
