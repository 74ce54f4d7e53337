import { colors } from '@/core/theme';

export interface ToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on or off, for assistive technology. */
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * The track in both positions, set apart from the cards a switch sits on (white or the soft
 * tint): grey when off, green under the dark thumb when on.
 */
export const toggleTrack = { false: colors.muted, true: colors.accent } as const;
export const toggleThumb = { false: colors.surface, true: colors.primary } as const;
