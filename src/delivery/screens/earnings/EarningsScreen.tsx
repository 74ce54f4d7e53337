import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatAmount, toNumber } from '@/core/format';
import { colors, fontSize, radius, signalColors, space } from '@/core/theme';
import { Card, Hint, ScrollScreen, WarningLine } from '@/core/ui';

import { DailyChart } from './DailyChart';
import { CHART_UNAVAILABLE, chartNote } from './dailyChart';
import { EARNINGS_NOTE, RANGES } from './earnings';
import { useDailyChart } from './useDailyChart';
import { useEarningsScreen } from './useEarningsScreen';

export function EarningsScreen() {
  const { range, setRange, summary, loading, error } = useEarningsScreen();
  const { chart, chosen, choose } = useDailyChart(range);

  return (
    <ScrollScreen testID="earnings-screen">
      <View role="tablist" style={styles.ranges}>
        {RANGES.map((option) => {
          const selected = option.range === range;
          return (
            <Pressable
              key={option.range}
              role="tab"
              aria-selected={selected}
              onPress={() => setRange(option.range)}
              style={[styles.range, selected && styles.rangeSelected]}
              testID={`earnings-range-${option.range}`}
            >
              <Text style={[styles.rangeLabel, selected && styles.rangeLabelSelected]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel="Loading"
          style={styles.busy}
          testID="earnings-loading"
        />
      ) : null}

      {error !== '' ? <WarningLine testID="earnings-error">{error}</WarningLine> : null}

      {!loading && error === '' && summary ? (
        <>
          <Card testID="earnings-total">
            <Text style={styles.caption}>Your earnings</Text>
            <Text style={styles.total}>{formatAmount(summary.totalEarnings)}</Text>
          </Card>
          <Card testID="earnings-deliveries">
            <Text style={styles.caption}>Deliveries completed</Text>
            <Text style={styles.figure}>{toNumber(summary.deliveriesCompleted) ?? 0}</Text>
          </Card>
          <Card tone="amber" testID="earnings-cod">
            <Text style={[styles.caption, styles.cashCaption]}>
              COD cash collected (to hand over to platform)
            </Text>
            <Text style={[styles.figure, styles.cash]}>{formatAmount(summary.codCollected)}</Text>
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
        <Hint testID="earnings-chart-unavailable">{CHART_UNAVAILABLE}</Hint>
      ) : null}

      <Hint style={styles.note}>{EARNINGS_NOTE}</Hint>
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  ranges: { flexDirection: 'row', gap: space.sm, marginBottom: space.lg },
  range: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rangeSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  rangeLabel: { fontSize: fontSize.label, fontWeight: '600', color: colors.text },
  rangeLabelSelected: { color: colors.surface },
  busy: { marginVertical: space.xxl },
  caption: { fontSize: fontSize.label, color: colors.muted, fontWeight: '600' },
  total: {
    fontSize: fontSize.hero,
    fontWeight: '800',
    color: colors.primaryDark,
    marginTop: space.xs,
  },
  figure: {
    fontSize: fontSize.display,
    fontWeight: '800',
    color: colors.text,
    marginTop: space.xs,
  },
  cashCaption: { color: signalColors.amber },
  cash: { color: signalColors.amber },
  note: { marginTop: space.md },
});
