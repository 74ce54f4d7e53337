/*
 * Shows what the delivery partner earned in a chosen range: summary cards, and for a week or a
 * month a chart by day. The range lives in useEarningsScreen and is passed on to useDailyChart, so
 * one press on a tab starts both loads again. The two loads settle on their own, so a failed
 * summary leaves the chart standing and a failed chart leaves the cards. They meet only in
 * chartNote, which compares the sum of the bars with the summary's total.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { formatAmount } from '@/core/format';
import { useText } from '@/core/i18n';
import { colors, radius, space } from '@/core/theme';
import { Card, ScrollScreen, Text, touchArea, touchSlop, WarningLine } from '@/core/ui';

import { DailyChart } from './DailyChart';
import { chartNote } from './dailyChart';
import { RANGES } from './earnings';
import { useDailyChart } from './useDailyChart';
import { useEarningsScreen } from './useEarningsScreen';

export function EarningsScreen() {
  const t = useText();
  // An answer without any figure ends with loading false and both failure and summary undefined.
  // The screen then draws neither cards nor a warning, which is why the cards test for summary as
  // well.
  const { range, setRange, summary, loading, failure } = useEarningsScreen();
  // Must follow the line above, which supplies the range. Right after a press, range is already
  // new while chart still holds the old days until the focus effect runs; DailyChart is therefore
  // given chart.range, which belongs to the days it draws.
  const { chart, chosen, choose } = useDailyChart(range);

  return (
    <ScrollScreen testID="earnings-screen">
      <View role="tablist" style={styles.ranges}>
        {RANGES.map((option) => {
          // One value drives both the look and aria-selected, so what is seen and what a screen
          // reader says cannot drift apart.
          const selected = option.range === range;
          return (
            <Pressable
              key={option.range}
              role="tab"
              aria-selected={selected}
              hitSlop={touchSlop}
              onPress={() => setRange(option.range)}
              style={[styles.range, selected && styles.rangeSelected]}
              testID={`earnings-range-${option.range}`}
            >
              <Text variant="label" color={selected ? 'surface' : 'text'}>
                {t(option.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={t('earnings.loading')}
          style={styles.busy}
          testID="earnings-loading"
        />
      ) : null}

      {failure ? (
        <WarningLine style={styles.warning} testID="earnings-error">
          {failure.message ?? t('earnings.loadFailed')}
        </WarningLine>
      ) : null}

      {!loading && !failure && summary ? (
        <>
          <Card style={styles.card} testID="earnings-total">
            <Text variant="label" color="muted">
              {t('earnings.total')}
            </Text>
            <Text variant="amount" size="hero" color="primaryDark" style={styles.figure}>
              {formatAmount(summary.totalEarnings)}
            </Text>
          </Card>
          <Card style={styles.card} testID="earnings-deliveries">
            <Text variant="label" color="muted">
              {t('earnings.deliveries')}
            </Text>
            <Text variant="amount" style={styles.figure}>
              {summary.deliveriesCompleted ?? 0}
            </Text>
          </Card>
          <Card tone="amber" style={styles.card} testID="earnings-cod">
            <Text variant="label" color="amber">
              {t('earnings.cod')}
            </Text>
            <Text variant="amount" color="amber" style={styles.figure}>
              {formatAmount(summary.codCollected)}
            </Text>
          </Card>
        </>
      ) : null}

      {chart.status === 'ready' ? (
        <DailyChart
          range={chart.range}
          days={chart.days}
          chosen={chosen}
          onChoose={choose}
          note={chartNote(chart.days, summary?.totalEarnings)}
        />
      ) : null}
      {chart.status === 'unavailable' ? (
        <Text variant="hint" style={styles.hint} testID="earnings-chart-unavailable">
          {t('earnings.chart.unavailable')}
        </Text>
      ) : null}

      <Text variant="hint" style={styles.note}>
        {t('earnings.note')}
      </Text>
    </ScrollScreen>
  );
}

/**
 * Order matters in two places: touchArea is spread first so the keys after it win, and
 * rangeSelected follows range in the style array so its colours replace the plain ones. It changes
 * no border width, so a tab keeps its size when selected.
 */
const styles = StyleSheet.create({
  ranges: { flexDirection: 'row', gap: space.sm, marginBottom: space.lg },
  range: {
    ...touchArea,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rangeSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  busy: { marginVertical: space.xxl },
  warning: { marginBottom: space.sm },
  card: { marginBottom: space.md },
  figure: { marginTop: space.xs },
  hint: { marginTop: space.xs },
  note: { marginTop: space.md },
});
