import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, signalColors, space } from '@/core/theme';

import { type JourneyRow, journeyRowView } from './home';

export interface JourneyRowCardProps {
  row: JourneyRow;
  /** Stable across renders, so an unchanged row keeps its card as it is. */
  onOpen: (row: JourneyRow) => void;
}

function JourneyRowCardView({ row, onOpen }: JourneyRowCardProps) {
  const view = journeyRowView(row);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Delivery ${view.orderNumber}`}
      testID={`journey-${view.id}`}
      onPress={() => onOpen(row)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.number}>{view.orderNumber}</Text>
        {view.localPurchase ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>LOCAL PURCHASE</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.line}>{view.pickupLine}</Text>
      <Text style={styles.line}>{view.dropLine}</Text>
      <View style={styles.bottom}>
        <Text style={styles.status}>{view.status}</Text>
        {view.cash ? <Text style={styles.cash}>{view.cash}</Text> : null}
      </View>
    </Pressable>
  );
}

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
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  number: { flexShrink: 1, fontSize: fontSize.large, fontWeight: '700', color: colors.text },
  badge: {
    backgroundColor: signalColors.amberSoft,
    borderColor: signalColors.amberBorder,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  badgeText: { fontSize: fontSize.tiny, fontWeight: '700', color: signalColors.amber },
  line: { marginTop: space.xs, fontSize: fontSize.small, color: colors.muted },
  bottom: {
    marginTop: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  status: { fontSize: fontSize.caption, fontWeight: '700', color: colors.primary },
  cash: { fontSize: fontSize.label, fontWeight: '800', color: signalColors.alertRed },
});
