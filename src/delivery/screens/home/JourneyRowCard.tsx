import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentLanguage, useText } from '@/core/i18n';
import { rowViews } from '@/core/rowViews';
import { colors, radius, signalColors, space } from '@/core/theme';
import { ROW_TEXT_LINES, Text } from '@/core/ui';

import { type JourneyRow, journeyRowView } from './home';

export interface JourneyRowCardProps {
  /**
   * Compared by reference, so a changed journey must arrive as a new object: a row mutated in
   * place would leave the old card on screen.
   */
  row: JourneyRow;
  /** Stable across renders, so an unchanged row keeps its card as it is. */
  onOpen: (row: JourneyRow) => void;
}

// Looked up as it is called, so that a test watching `journeyRowView` sees each row it builds.
const viewOf = rowViews((row: JourneyRow) => journeyRowView(row));

function JourneyRowCardView({ row, onOpen }: JourneyRowCardProps) {
  // Subscribed here: the list keeps an unchanged row as it is, also across a change of language.
  const t = useText();
  const view = viewOf(row, currentLanguage());
  return (
    <Pressable
      role="button"
      testID={`journey-${view.id}`}
      onPress={() => onOpen(row)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text
          variant="body"
          size="large"
          weight="bold"
          style={styles.number}
          numberOfLines={ROW_TEXT_LINES}
        >
          {view.orderNumber}
        </Text>
        {view.localPurchase ? (
          <View style={styles.badge}>
            <Text variant="caption" size="tiny" weight="bold" color="amber">
              {t('work.localPurchaseBadge')}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="caption" size="small" style={styles.line} numberOfLines={ROW_TEXT_LINES}>
        {view.pickupLine}
      </Text>
      <Text variant="caption" size="small" style={styles.line} numberOfLines={ROW_TEXT_LINES}>
        {view.dropLine}
      </Text>
      <View style={styles.bottom}>
        <Text variant="caption" weight="bold" color="primary" numberOfLines={ROW_TEXT_LINES}>
          {view.status}
        </Text>
        {view.cash ? (
          <Text variant="label" weight="heavy" color="alertRed">
            {view.cash}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The default shallow comparison skips the redraw when both row and onOpen are the same references
 * as before. An inline onOpen in the parent would defeat it.
 */
export const JourneyRowCard = memo(JourneyRowCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    marginBottom: space.md,
  },
  pressed: { opacity: 0.7 },
  // Under large text the badge and the cash go below rather than out of the card.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  number: { flexShrink: 1 },
  badge: {
    flexShrink: 1,
    backgroundColor: signalColors.amberSoft,
    borderColor: signalColors.amberBorder,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  line: { marginTop: space.xs },
  bottom: {
    marginTop: space.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
});
