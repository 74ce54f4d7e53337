/*
 * Shows the chosen category as text above a wrapping row of chips that behave as one radio group.
 * It keeps no state: a press reports the chip's category through `onPick`, and the look changes
 * only when the owner passes a new `chosen`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { colors, space } from '@/core/theme';
import { ROW_TEXT_LINES, Text, touchArea, touchSlop } from '@/core/ui';

import { sameCategory } from './menu';

interface CategoryChipsProps {
  categories: string[];
  /**
   * An empty string means no category yet, and the line above the chips then says so.
   */
  chosen: string;
  onPick: (category: string) => void;
}

/** The chosen category, and a chip per category the item can be sold in. */
export function CategoryChips({ categories, chosen, onPick }: CategoryChipsProps) {
  const t = useText();
  return (
    <>
      <Text variant="body" weight="heavy" style={styles.chosen} numberOfLines={ROW_TEXT_LINES}>
        {chosen === '' ? t('menu.editor.categoryNone') : chosen}
      </Text>
      <View role="radiogroup" style={styles.chips}>
        {categories.map((category, index) => {
          // One comparison decides the colours, the weight and `aria-checked`, so what is seen and
          // what is read aloud cannot differ.
          const selected = sameCategory(category, chosen);
          // The index in the key keeps it unique even if the list holds the same name twice.
          return (
            <Pressable
              key={`${category}-${index}`}
              onPress={() => onPick(category)}
              style={[styles.chip, selected && styles.chipChosen]}
              role="radio"
              aria-checked={selected}
              hitSlop={touchSlop}
              testID="menu-editor-category"
            >
              <Text
                variant="body"
                size="small"
                weight={selected ? 'bold' : 'regular'}
                color={selected ? 'surface' : 'text'}
                numberOfLines={ROW_TEXT_LINES}
              >
                {category}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * `chipChosen` comes after `chip` in the style array, so its two colours replace those of the
 * plain chip and the rest stays.
 */
const styles = StyleSheet.create({
  chosen: { marginBottom: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    ...touchArea,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
    marginRight: space.xsPlus,
    marginBottom: space.xsPlus,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
});
