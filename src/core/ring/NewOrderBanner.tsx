import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, useText } from '@/core/i18n';
import { colors, space } from '@/core/theme';
import { Button, Text } from '@/core/ui';

import { newestOf } from './newOrderAlarm';
import { useAlarmView, useNewOrderAlarm } from './NewOrderAlarmProvider';

export interface NewOrderBannerProps {
  /** "order" for a shop, "delivery" for a delivery partner. */
  noun: 'order' | 'delivery';
  /** Opens the detail of the order with this id. */
  onOpen: (id: string) => void;
  /** Where given, "Open" shows the list of new orders while more than one waits. */
  onOpenList?: () => void;
}

type Noun = NewOrderBannerProps['noun'];
type NounText = 'new' | 'newNumbered' | 'waiting' | 'open' | 'openList';

// Whole keys, since release builds shorten only those; the type proves each is in the catalog.
const TEXTS: { readonly [N in Noun]: { readonly [T in NounText]: `ring.${N}.${T}` } } = {
  order: {
    new: 'ring.order.new',
    newNumbered: 'ring.order.newNumbered',
    waiting: 'ring.order.waiting',
    open: 'ring.order.open',
    openList: 'ring.order.openList',
  },
  delivery: {
    new: 'ring.delivery.new',
    newNumbered: 'ring.delivery.newNumbered',
    waiting: 'ring.delivery.waiting',
    open: 'ring.delivery.open',
    openList: 'ring.delivery.openList',
  },
};

/** The line under the banner's title: how many more new orders wait behind the one shown. */
export function waitingLine(noun: Noun, more: number): string {
  return more > 0 ? t(TEXTS[noun].waiting, { count: more }) : '';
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
  const t = useText();
  const first = newestOf(view.unseen);
  if (!alarm || !first) return null;
  const toList = onOpenList !== undefined && view.unseen.length > 1;
  const more = view.unseen.length - 1;
  const note = view.soundBlocked ? t('ring.soundBlocked') : waitingLine(noun, more);
  const number = first.label;
  const texts = TEXTS[noun];
  return (
    <View style={styles.banner} testID="new-order-banner">
      <View style={styles.texts}>
        <Text variant="label" weight="bold" testID="new-order-banner-title">
          {number ? t(texts.newNumbered, { number }) : t(texts.new)}
        </Text>
        {note !== '' ? (
          <Text variant="caption" color={view.soundBlocked ? 'amber' : 'text'}>
            {note}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Button
          title={t('ring.open')}
          variant="small"
          accessibilityLabel={toList ? t(texts.openList) : t(texts.open, { number })}
          onPress={() => (toList ? onOpenList() : onOpen(first.id))}
        />
        {!view.muted ? (
          <Button
            title={t('ring.mute')}
            variant="small"
            accessibilityLabel={t('ring.muteLabel')}
            onPress={() => alarm.mute()}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A tab screen's content with the new-order banner above it. */
export function WithNewOrderBanner({
  children,
  ...banner
}: NewOrderBannerProps & { children: ReactNode }) {
  // With no unseen order the banner renders nothing, so the children have the whole height.
  return (
    <View style={styles.fill}>
      <NewOrderBanner {...banner} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Where the texts and buttons do not fit beside each other (Telugu, large text, zoom), the
  // buttons go below the texts rather than squeeze them into a column.
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    backgroundColor: colors.primarySoft,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  buttons: { flexDirection: 'row', gap: space.sm, marginLeft: 'auto' },
});
