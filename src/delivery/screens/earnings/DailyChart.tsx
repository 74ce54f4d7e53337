import { useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { formatAmount } from '@/core/format';
import { useText } from '@/core/i18n';
import { colors, radius, space } from '@/core/theme';
import { Card, Text } from '@/core/ui';

import {
  axisLabel,
  type ChartDay,
  type ChartRange,
  dayLineParts,
  dayValueText,
  nearestDay,
} from './dailyChart';

export interface DailyChartProps {
  range: ChartRange;
  /** One per day of the range, today last. */
  days: ChartDay[];
  /** The index of the chosen day. */
  chosen: number;
  onChoose: (index: number) => void;
  /** Under the chart when it is not empty. */
  note: string;
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

const KEY_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
};

/**
 * One bar per day, the chosen day's line under it. Bars of a 31-day month are too narrow to be
 * targets of their own, so the whole chart is one control: a tap or a drag chooses the nearest day,
 * and screen readers get one adjustable element (a slider in the browser) that steps a day at a time.
 */
export function DailyChart({ range, days, chosen, onChoose, note }: DailyChartProps) {
  const t = useText();
  const count = days.length;
  const day = days[chosen];
  const highest = Math.max(0, ...days.map((entry) => entry.payout));

  const control = useChartControl(count, chosen, onChoose);

  return (
    <Card style={styles.card} testID="earnings-chart">
      <View style={styles.head}>
        <Text variant="label" color="muted">
          {t('earnings.chart.title')}
        </Text>
        <Text variant="caption">
          {t('earnings.chart.highest', { amount: formatAmount(highest) })}
        </Text>
      </View>
      <View
        role="slider"
        accessible
        focusable
        aria-label={t('earnings.chart.title')}
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={chosen + 1}
        aria-valuetext={dayValueText(day)}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={control.onAccessibilityAction}
        onLayout={control.onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={control.pick}
        onResponderMove={control.pick}
        // A drag along the bars stays with the chart rather than turning into a scroll.
        onResponderTerminationRequest={() => false}
        style={styles.control}
        testID="earnings-chart-control"
        {...{ onKeyDown: control.onKeyDown }}
      >
        <ChartBars days={days} chosen={chosen} highest={highest} />
        <ChartAxis range={range} days={days} />
      </View>
      <Text variant="body" weight="bold" style={styles.dayLine} testID="earnings-day-line">
        {
          // At 360 wide the line may wrap between its parts, never inside "COD ₹860" or "22 Dec";
          // a longer name (Telugu's for cash on delivery) may wrap between its words.
          dayLineParts(day)
            .map((part) => part.replace(/(\d) | (?=[₹\d])/g, (_, digit = '') => `${digit}\u00a0`))
            .join(' · ')
        }
      </Text>
      {note !== '' ? (
        <Text variant="hint" style={styles.note} testID="earnings-chart-note">
          {note}
        </Text>
      ) : null}
    </Card>
  );
}

/** Chooses a day by touch, by a screen reader's steps, or by the browser's slider keys. */
function useChartControl(count: number, chosen: number, onChoose: (index: number) => void) {
  const width = useRef(0);
  const last = count - 1;
  const pick = (event: GestureResponderEvent) =>
    onChoose(nearestDay(event.nativeEvent.locationX, width.current, count));
  const step = (delta: number) => onChoose(Math.max(0, Math.min(last, chosen + delta)));
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  // The browser's keys for a slider; the phone has no keyboard to speak of and ignores this.
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const target =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? last
          : event.key in KEY_STEPS
            ? chosen + KEY_STEPS[event.key]
            : undefined;
    if (target === undefined) return;
    event.preventDefault();
    onChoose(Math.max(0, Math.min(last, target)));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };
  return { pick, onAccessibilityAction, onKeyDown, onLayout };
}

/** One bar per day, as high as its payout beside the highest; the chosen day marked. */
function ChartBars({
  days,
  chosen,
  highest,
}: {
  days: ChartDay[];
  chosen: number;
  highest: number;
}) {
  const last = days.length - 1;
  return (
    <View style={styles.bars}>
      {days.map((entry, index) => {
        const height = highest > 0 ? (entry.payout / highest) * 100 : 0;
        return (
          <View
            key={entry.day}
            style={[styles.slot, index === chosen && styles.slotChosen]}
            testID={index === chosen ? 'earnings-chart-chosen' : undefined}
          >
            <View
              style={[
                styles.bar,
                entry.payout > 0 ? { height: `${height}%` } : styles.barEmpty,
                index === last && styles.barToday,
              ]}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The days' labels under the bars; a month's are placed by their day, centred on its bar. */
function ChartAxis({ range, days }: { range: ChartRange; days: ChartDay[] }) {
  const count = days.length;
  const last = count - 1;
  const narrow = count > 7;
  return (
    <View style={styles.axis}>
      {days.map((entry, index) => {
        const label = axisLabel(range, days, index);
        if (label === '') return null;
        const place = narrow
          ? index === 0
            ? styles.labelFirst
            : index === last
              ? styles.labelLast
              : [styles.labelCentred, { left: `${((index + 0.5) / count) * 100}%` as const }]
          : { left: `${(index / count) * 100}%` as const, width: `${100 / count}%` as const };
        return (
          <Text
            key={entry.day}
            variant="caption"
            size="tiny"
            paragraph="loose"
            weight={index === last ? 'bold' : undefined}
            color={index === last ? 'text' : undefined}
            style={[styles.label, place]}
            numberOfLines={1}
            // Each label has its day's share of the width, which large text cannot widen.
            maxFontSizeMultiplier={1}
          >
            {label}
          </Text>
        );
      })}
    </View>
  );
}

const LABEL_WIDTH = 40;

const styles = StyleSheet.create({
  card: { marginBottom: space.md },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  // Well over 48 dp tall: the bars and their day labels are one target.
  control: { marginTop: space.sm, pointerEvents: 'box-only' },
  bars: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  slot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderTopLeftRadius: radius.sm / 2,
    borderTopRightRadius: radius.sm / 2,
  },
  // The chosen day's band: its tint alone is too faint on white, so its sides are drawn too.
  slotChosen: {
    backgroundColor: colors.primarySoft,
    borderTopWidth: 3,
    borderTopColor: colors.primary,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderLeftColor: colors.muted,
    borderRightColor: colors.muted,
  },
  bar: {
    width: '64%',
    maxWidth: 28,
    minHeight: 3,
    backgroundColor: colors.success,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
  barEmpty: { height: 2, minHeight: 2, backgroundColor: colors.border },
  barToday: { backgroundColor: colors.primaryDark },
  axis: { height: 20, marginTop: space.xxs },
  label: {
    position: 'absolute',
    top: 0,
    textAlign: 'center',
  },
  labelCentred: { width: LABEL_WIDTH, marginLeft: -LABEL_WIDTH / 2 },
  labelFirst: { left: 0, width: LABEL_WIDTH, textAlign: 'left' },
  labelLast: { right: 0, width: LABEL_WIDTH, textAlign: 'right' },
  dayLine: { marginTop: space.sm },
  note: { marginTop: space.xs },
});
