import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { colors, type PaletteColor, radius, signalColors, space } from '@/core/theme';

import { useHighContrast } from './contrast';
import { useDescription } from './description';
import { Text } from './Text';
import { touchArea, touchSlop } from './touch';

/**
 * primary: filled in the primary colour, white bold text.
 * danger: red outline and red bold text (reject, report an issue).
 * small: outlined and lettered in the primary colour (navigation, call and other side actions).
 * soft: the primary colour on its soft tint (cancel, secondary steps).
 * destructive: filled in the palette's danger colour (sign out, delete).
 */
export type ButtonVariant = 'primary' | 'danger' | 'small' | 'soft' | 'destructive';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** The button's action runs: a spinner takes the label's place and presses are refused. */
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Read after the name: what the button does, or why it cannot be pressed yet. */
  description?: string;
  style?: StyleProp<ViewStyle>;
}

const labelColor: Record<ButtonVariant, PaletteColor> = {
  primary: 'surface',
  danger: 'alertRed',
  small: 'primary',
  soft: 'primary',
  destructive: 'surface',
};

const spinnerColor: Record<ButtonVariant, string> = {
  primary: colors.surface,
  danger: signalColors.alertRed,
  small: colors.primary,
  soft: colors.primary,
  destructive: colors.surface,
};

/** The app's one button: its look comes from `variant`, never from the screen. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  busy = false,
  disabled = false,
  testID,
  accessibilityLabel,
  description: describing,
  style,
}: ButtonProps) {
  const inactive = disabled || busy;
  const bolder = useHighContrast();
  const { describedBy, description } = useDescription(describing);
  return (
    <>
      <Pressable
        {...describedBy}
        role="button"
        onPress={onPress}
        disabled={inactive}
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: inactive, busy }}
        testID={testID}
        hitSlop={touchSlop}
        style={[
          styles.base,
          styles[variant],
          bolder && styles.bolder,
          bolder && variant === 'soft' && styles.softBolder,
          inactive && styles.inactive,
          style,
        ]}
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={spinnerColor[variant]}
            style={variant === 'small' ? styles.smallSpinner : styles.spinner}
            testID={testID ? `${testID}-busy` : undefined}
          />
        ) : (
          <Text
            variant="label"
            size={variant === 'small' ? 'label' : 'body'}
            weight="bold"
            color={labelColor[variant]}
            style={styles.label}
          >
            {title}
          </Text>
        )}
      </Pressable>
      {description}
    </>
  );
}

const styles = StyleSheet.create({
  base: {
    ...touchArea,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 13,
    paddingHorizontal: space.lg,
  },
  primary: { backgroundColor: colors.primary, borderColor: colors.primary },
  danger: { backgroundColor: colors.surface, borderColor: signalColors.alertRed },
  small: {
    backgroundColor: colors.surface,
    borderColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: 9,
    paddingHorizontal: 14,
  },
  soft: { backgroundColor: colors.primarySoft, borderColor: colors.primarySoft },
  destructive: { backgroundColor: colors.danger, borderColor: colors.danger },
  // "High contrast": a thicker edge, and the soft button framed in its text's colour.
  bolder: { borderWidth: 2 },
  softBolder: { borderColor: colors.primary },
  inactive: { opacity: 0.5 },
  label: { textAlign: 'center' },
  // A spinner as tall as the label, so a busy button keeps its height.
  spinner: { height: 20 },
  smallSpinner: { height: 18 },
});
