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

function waitingLine(noun: NewOrderBannerProps['noun'], more: number): string {
  if (more === 0) return '';
  return noun === 'order'
    ? `${more} more new order(s) waiting`
    : `${more} more new delivery(s) waiting`;
}

/**
 * At the top of every tab while an unseen new order is known: the newest one's number, "Open"
 * and "Mute".
 */
export function NewOrderBanner({ noun, onOpen, onOpenList }: NewOrderBannerProps) {
  const alarm = useNewOrderAlarm();
  const view = useAlarmView(alarm);
  const first = newestOf(view.unseen);
  if (!alarm || !first) return null;
  const toList = onOpenList !== undefined && view.unseen.length > 1;
  const note = view.soundBlocked ? SOUND_BLOCKED_TEXT : waitingLine(noun, view.unseen.length - 1);
  return (
    <View style={styles.banner} aria-live="polite" testID="new-order-banner">
      <View style={styles.texts}>
        <Text variant="label" weight="bold" testID="new-order-banner-title">
          {`New ${noun}${first.label ? ` ${first.label}` : ''}`}
        </Text>
        {note !== '' ? (
          <Text variant="caption" color={view.soundBlocked ? 'amber' : 'muted'}>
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
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    backgroundColor: colors.primarySoft,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  texts: { flex: 1, marginRight: space.sm },
  button: { marginLeft: space.sm },
});
