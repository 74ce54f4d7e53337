/*
 * Draws a wrapping row of chips as a radio group and keeps no state of its own. A press only hands
 * the chip's key to `onPick`; the fill moves once the caller passes that key back as `chosen`.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, space } from '@/core/theme';

import { Text } from './Text';
import { touchArea, touchSlop } from './touch';

/**
 * `K` ties the keys, `chosen` and `onPick` to one type, so a caller with literal keys gets the
 * same literals back.
 */
export interface Choice<K extends string | number> {
  key: K;
  label: string;
}

export interface ChoiceChipsProps<K extends string | number> {
  choices: readonly Choice<K>[];
  /**
   * While this is undefined no chip is filled, as no key equals it.
   */
  chosen: K | undefined;
  /**
   * Called on every press, also with the key already chosen.
   */
  onPick: (key: K) => void;
  /** The group's accessible name. */
  label: string;
  disabled?: boolean;
  /**
   * Also the stem of the chips' ids: "size" with key 2 gives "size-2". Without it the chips get
   * none.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One choice of a few, as a row of chips; the chosen one is filled. */
export function ChoiceChips<K extends string | number>({
  choices,
  chosen,
  onPick,
  label,
  disabled,
  testID,
  style,
}: ChoiceChipsProps<K>) {
  return (
    <View role="radiogroup" aria-label={label} style={[styles.chips, style]} testID={testID}>
      {choices.map((choice) => {
        // Strict equality: the number 1 does not match the string "1".
        const selected = choice.key === chosen;
        return (
          <Pressable
            key={String(choice.key)}
            onPress={() => onPick(choice.key)}
            disabled={disabled}
            style={[styles.chip, selected && styles.chipChosen, disabled && styles.disabled]}
            role="radio"
            aria-checked={selected}
            aria-disabled={disabled}
            hitSlop={touchSlop}
            testID={testID ? `${testID}-${choice.key}` : undefined}
          >
            <Text
              variant="body"
              size="small"
              weight={selected ? 'bold' : 'regular'}
              color={selected ? 'surface' : 'text'}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  chip: {
    ...touchArea,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  disabled: { opacity: 0.5 },
});
