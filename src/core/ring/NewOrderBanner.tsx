import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, space } from '@/core/theme';
import { Button, Text } from '@/core/ui';

import { newestOf } from './newOrderAlarm';
import { useAlarmView, useNewOrderAlarm } from './NewOrderAlarmProvider';

export const SOUND_BLOCKED_TEXT = 'Tap to turn on the order sound.';

export interface NewOrderBannerProps {
  /** "order" for a shop, "delivery" for a delivery partner. */
  noun: 'order' | 'delivery';
  /** Opens the detail of the order with this id. */
  onOpen: (id: string) => void;
  /** Where given, "Open" shows the list of new orders while more than one waits. */
  onOpenList?: () => void;
}

/** The line under the banner's title: how many more new orders wait behind the one shown. */
export function waitingLine(noun: NewOrderBannerProps['noun'], more: number): string {
  if (more <= 0) return '';
  const nouns = noun === 'order' ? 'orders' : 'deliveries';
  return `${more} more new ${more === 1 ? noun : nouns} waiting`;
}

/**
 * At the top of every tab while an unseen new order is known: the newest one's number, "Open"
 * and "Mute". The
 * live region around it is there before the first order, so a screen reader reads that one too.
 */
export function NewOrderBanner(props: NewOrderBannerProps) {
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite" testID="new-order-banner-region">
      <BannerCard {...props} />
    </View>
  );
}

function BannerCard({ noun, onOpen, onOpenList }: NewOrderBannerProps) {
  const alarm = useNewOrderAlarm();
  const view = useAlarmView(alarm);
  const first = newestOf(view.unseen);
  if (!alarm || !first) return null;
  const toList = onOpenList !== undefined && view.unseen.length > 1;
  const note = view.soundBlocked ? SOUND_BLOCKED_TEXT : waitingLine(noun, view.unseen.length - 1);
  return (
    <View style={styles.banner} testID="new-order-banner">
      <View style={styles.texts}>
        <Text variant="label" weight="bold" testID="new-order-banner-title">
          {`New ${noun}${first.label ? ` ${first.label}` : ''}`}
        </Text>
        {note !== '' ? (
          <Text variant="caption" color={view.soundBlocked ? 'amber' : 'text'}>
            {note}
          </Text>
        ) : null}
      </View>
      <Button
        title="Open"
        variant="small"
        accessibilityLabel={toList ? `Open the new ${noun}s` : `Open ${noun} ${first.label}`}
        onPress={() => (toList ? onOpenList() : onOpen(first.id))}
        style={styles.button}
      />
      {!view.muted ? (
        <Button
          title="Mute"
          variant="small"
          accessibilityLabel="Mute the new-order ring"
          onPress={() => alarm.mute()}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

/** A tab screen's content with the new-order banner above it. */
export function WithNewOrderBanner({
  children,
  ...banner
}: NewOrderBannerProps & { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <NewOrderBanner {...banner} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Under large text the buttons go below the texts rather than squeeze them into a column.
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    backgroundColor: colors.primarySoft,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 150, marginRight: space.sm },
  button: { marginLeft: space.sm },
});
