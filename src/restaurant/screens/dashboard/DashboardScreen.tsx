import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { text } from '@/core/format';
import { colors, radius, space } from '@/core/theme';
import { Button, Card, type Choice, ChoiceChips, ScrollScreen, Text, Toggle } from '@/core/ui';
import { BUSY_CHOICES, busyLine } from '@/restaurant/kitchen/busyKitchen';
import { clockTime, pausedUntilLine } from '@/restaurant/kitchen/reminderTime';
import type { RestaurantTabParamList } from '@/restaurant/navigation/types';

import { hasManualOverride, hoursLine, salesValue, SUMMARY_TILES, tileValue } from './dashboard';
import { useDashboardScreen } from './useDashboardScreen';

type Dashboard = ReturnType<typeof useDashboardScreen>;

export function DashboardScreen() {
  const dashboard = useDashboardScreen();

  return (
    <ScrollScreen
      testID="dashboard"
      refreshing={dashboard.refreshing}
      onRefresh={dashboard.refresh}
    >
      <Text variant="title" role="heading" style={styles.title}>
        {text(dashboard.restaurant?.name)}
      </Text>
      <ShopSwitches dashboard={dashboard} />
      <BusyKitchenCard dashboard={dashboard} />
      <HoursSummary dashboard={dashboard} />
      <TodaySummary summary={dashboard.summary} />
    </ScrollScreen>
  );
}

interface SwitchRowProps {
  label: string;
  hint: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A switch named by what it is set to, its hint under it. */
function SwitchRow({ label, hint, value, onChange, testID, style }: SwitchRowProps) {
  return (
    <>
      <View style={[styles.switchRow, style]}>
        <Text variant="body" size="large" weight="bold">
          {label}
        </Text>
        <Toggle value={value} onValueChange={onChange} accessibilityLabel={label} testID={testID} />
      </View>
      <Text variant="hint" style={styles.hint}>
        {hint}
      </Text>
    </>
  );
}

/** Whether the shop is open and whether it takes new orders. */
function ShopSwitches({ dashboard }: { dashboard: Dashboard }) {
  return (
    <Card style={styles.card}>
      <SwitchRow
        label={dashboard.isOpen ? 'Open now' : 'Closed now'}
        hint="The switch is a manual override. Use your opening hours to control the normal schedule."
        value={dashboard.isOpen}
        onChange={(value) => void dashboard.toggleOpen(value)}
        testID="dashboard-open-switch"
      />
      <SwitchRow
        style={styles.secondRow}
        label={dashboard.isAccepting ? 'Accepting new orders' : 'Not accepting orders'}
        hint="Turn this off to temporarily stop checkout while keeping your restaurant profile visible."
        value={dashboard.isAccepting}
        onChange={(value) => void dashboard.toggleAcceptingOrders(value)}
        testID="dashboard-accepting-switch"
      />
      {dashboard.pausedUntil !== undefined ? (
        <Text variant="body" weight="bold" color="waitingText" testID="dashboard-paused-until">
          {pausedUntilLine(dashboard.pausedUntil)}
        </Text>
      ) : null}
    </Card>
  );
}

const BUSY_OFF = 'off';
const BUSY_CHOICE_LIST: readonly Choice<number | typeof BUSY_OFF>[] = [
  ...BUSY_CHOICES.map((minutes) => ({ key: minutes, label: `+${minutes}` })),
  { key: BUSY_OFF, label: 'Off' },
];

/** A busy kitchen adds minutes to the time of every order it accepts, for two hours at most. */
function BusyKitchenCard({ dashboard }: { dashboard: Dashboard }) {
  const { busy } = dashboard;
  return (
    <Card style={styles.card} testID="dashboard-busy">
      <Text variant="heading" role="heading">
        Busy: add time to new orders
      </Text>
      <ChoiceChips
        choices={BUSY_CHOICE_LIST}
        chosen={busy?.minutes ?? BUSY_OFF}
        onPick={(key) => dashboard.setBusy(key === BUSY_OFF ? null : key)}
        label="Minutes added to new orders"
        testID="dashboard-busy-choice"
        style={styles.busyChoices}
      />
      <Text variant="hint" style={styles.hint}>
        {busy
          ? `${busyLine(busy.minutes)} until ${clockTime(new Date(busy.until))}`
          : 'Minutes added to each order you accept. Ends by itself after 2 hours.'}
      </Text>
    </Card>
  );
}

/** The opening hours, whether the switch overrides them, and the way to change or follow them. */
function HoursSummary({ dashboard }: { dashboard: Dashboard }) {
  const navigation = useNavigation<BottomTabNavigationProp<RestaurantTabParamList>>();
  const { restaurant } = dashboard;
  const override = hasManualOverride(restaurant);
  return (
    <>
      <Card style={styles.hoursCard}>
        <View style={styles.hoursText}>
          <Text variant="label" size="small" color="muted">
            Opening hours
          </Text>
          <Text
            variant="body"
            size="title"
            weight="bold"
            style={styles.hoursValue}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="dashboard-hours"
          >
            {hoursLine(restaurant)}
          </Text>
          <Text variant="hint" style={styles.hint}>
            {override ? 'Manual override active' : 'Following schedule'}
          </Text>
        </View>
        <Button
          variant="small"
          title="Edit hours"
          onPress={() => navigation.navigate('Profile', { scrollTo: 'hours' })}
        />
      </Card>

      {override ? (
        <Button
          title="Follow opening hours"
          onPress={() => void dashboard.followOpeningHours()}
          style={styles.follow}
        />
      ) : null}
    </>
  );
}

/** Today's figures: the tiles and the day's sales. */
function TodaySummary({ summary }: { summary: Dashboard['summary'] }) {
  return (
    <>
      <Text variant="heading" role="heading" style={styles.heading}>
        Today
      </Text>
      <View style={styles.tiles}>
        {SUMMARY_TILES.map((tile) => (
          <Card key={tile.field} style={styles.tile} testID={`dashboard-tile-${tile.field}`}>
            <Text variant="amount" color="primary">
              {tileValue(summary, tile.field)}
            </Text>
            <Text variant="hint" style={styles.hint}>
              {tile.label}
            </Text>
          </Card>
        ))}
      </View>

      <View style={styles.sales} testID="dashboard-sales">
        <Text variant="caption" size="small" color="primarySoft">
          Sales today (delivered orders, before commission)
        </Text>
        <Text variant="amount" color="surface" style={styles.salesValue}>
          {salesValue(summary)}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.md },
  heading: { marginVertical: space.sm },
  hint: { marginTop: space.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondRow: { marginTop: space.screen },
  card: { marginBottom: space.md },
  busyChoices: { marginTop: space.sm },
  hoursCard: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  hoursText: { flex: 1, paddingRight: space.md },
  hoursValue: { marginTop: space.xs },
  follow: { marginBottom: space.mdPlus },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', padding: space.mdPlus, marginBottom: space.md },
  sales: {
    backgroundColor: colors.primary,
    borderRadius: radius.card,
    padding: space.lg,
    marginTop: space.xxs,
  },
  salesValue: { marginTop: space.xsPlus },
});
