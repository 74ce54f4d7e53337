/*
 * Draws the restaurant's home tab as one pull-to-refresh scroll: name, shop switches, opening
 * hours, today's figures. A single call of useDashboardScreen in the root component holds the
 * state, and the sections below receive its result, or just the summary, as props. A change
 * travels up through the hook's callbacks and comes back down as new props, so the sections keep
 * no copies that could drift. While savedAt is set, the figures are a kept copy: controls that
 * would write to the service are disabled, but refreshing and going to the profile still work.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { text } from '@/core/format';
import { useText } from '@/core/i18n';
import { colors, radius, space } from '@/core/theme';
import { Button, Card, NeedsInternet, SavedCopyLine, ScrollScreen, Text, Toggle } from '@/core/ui';
import type { RestaurantTabParamList } from '@/restaurant/navigation/types';

import { hasManualOverride, hoursLine, salesValue, SUMMARY_TILES, tileValue } from './dashboard';
import { useDashboardScreen } from './useDashboardScreen';

/**
 * Derived from the hook's return value, so a field renamed or removed there fails type checking
 * here.
 */
type Dashboard = ReturnType<typeof useDashboardScreen>;

export function DashboardScreen() {
  // Call this once per screen and pass the result down. Each call has its own useState values and
  // its own load on focus, so a second call inside a section would show switches and figures that
  // do not follow these.
  const dashboard = useDashboardScreen();

  // The name comes from the session's record, not from the summary, so it can show before the
  // first load settles. savedAt is undefined both before that load and after a successful one, so
  // the saved-copy line appears only once a kept copy has been read.
  return (
    <ScrollScreen
      testID="dashboard"
      refreshing={dashboard.refreshing}
      onRefresh={dashboard.refresh}
    >
      <Text variant="title" role="heading" style={styles.title}>
        {text(dashboard.restaurant?.name)}
      </Text>
      {dashboard.savedAt !== undefined ? (
        <SavedCopyLine savedAt={dashboard.savedAt} testID="dashboard-saved" />
      ) : null}
      <ShopSwitches dashboard={dashboard} />
      <HoursSummary dashboard={dashboard} />
      <TodaySummary summary={dashboard.summary} />
    </ScrollScreen>
  );
}

interface SwitchRowProps {
  label: string;
  hint: string;
  /**
   * The row keeps no state of its own, so the owner must pass the new value back after onChange.
   */
  value: boolean;
  /**
   * Receives the wanted value, not the current one. Nothing is awaited, so the callback has to
   * deal with its own failures.
   */
  onChange: (value: boolean) => void;
  disabled: boolean;
  /**
   * Goes on the Toggle rather than the row, so a test that finds it can operate the control
   * directly.
   */
  testID: string;
  /**
   * Applied after the row's own style, so its keys win; the hint is not affected.
   */
  style?: StyleProp<ViewStyle>;
}

/** A switch named by what it is set to, its hint under it. */
function SwitchRow({ label, hint, value, onChange, disabled, testID, style }: SwitchRowProps) {
  // The hint is a sibling of the row, not a child, so it takes its own line instead of wrapping
  // among the row's items. The label is given to the Toggle as well because the visible text is a
  // separate element.
  return (
    <>
      <View style={[styles.switchRow, style]}>
        <Text variant="body" size="large" weight="bold">
          {label}
        </Text>
        <Toggle
          value={value}
          onValueChange={onChange}
          accessibilityLabel={label}
          disabled={disabled}
          testID={testID}
        />
      </View>
      <Text variant="hint" style={styles.hint}>
        {hint}
      </Text>
    </>
  );
}

/** Whether the shop is open and whether it takes new orders. */
function ShopSwitches({ dashboard }: { dashboard: Dashboard }) {
  const t = useText();
  // Kept tiles take no change: the switches wait for the service.
  const saved = dashboard.savedAt !== undefined;
  // Labels follow the hook's state, which changes before the service answers. Opening a closed
  // shop shows the open label at once, and a rejected request turns it back to the closed one. The
  // promises can be dropped with void because the hook catches a failed request itself.
  return (
    <Card style={styles.card}>
      <SwitchRow
        label={dashboard.isOpen ? t('dashboard.open') : t('dashboard.closed')}
        hint={t('dashboard.openHint')}
        value={dashboard.isOpen}
        onChange={(value) => void dashboard.toggleOpen(value)}
        disabled={saved}
        testID="dashboard-open-switch"
      />
      <SwitchRow
        style={styles.secondRow}
        label={dashboard.isAccepting ? t('dashboard.accepting') : t('dashboard.notAccepting')}
        hint={t('dashboard.acceptingHint')}
        value={dashboard.isAccepting}
        onChange={(value) => void dashboard.toggleAcceptingOrders(value)}
        disabled={saved}
        testID="dashboard-accepting-switch"
      />
      {saved ? <NeedsInternet testID="dashboard-needs-internet" /> : null}
    </Card>
  );
}

/** The opening hours, whether the switch overrides them, and the way to change or follow them. */
function HoursSummary({ dashboard }: { dashboard: Dashboard }) {
  const t = useText();
  // The type argument lets the compiler check the 'Profile' route and its scrollTo parameter. It
  // is not checked at run time, so this component must be drawn inside the restaurant tabs.
  const navigation = useNavigation<BottomTabNavigationProp<RestaurantTabParamList>>();
  const { restaurant } = dashboard;
  // False counts as an override too: it means closed by hand. A plain truth test on the field
  // would hide the follow button from a shop that was closed manually.
  const override = hasManualOverride(restaurant);
  // Following the hours sends null as the availability and then fetches the profile again, because
  // the new open state depends on the schedule. The button goes away once that record no longer
  // holds true or false. Missing times are filled in separately: an opening time of 10:00 with no
  // closing time reads "10:00 – 22:00".
  return (
    <>
      <Card style={styles.hoursCard}>
        <View style={styles.hoursText}>
          <Text variant="label" size="small" color="muted">
            {t('dashboard.hours')}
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
            {override ? t('dashboard.hours.override') : t('dashboard.hours.schedule')}
          </Text>
        </View>
        <Button
          variant="small"
          title={t('dashboard.hours.edit')}
          onPress={() => navigation.navigate('Profile', { scrollTo: 'hours' })}
        />
      </Card>

      {override ? (
        <Button
          title={t('dashboard.hours.follow')}
          onPress={() => void dashboard.followOpeningHours()}
          disabled={dashboard.savedAt !== undefined}
          style={styles.follow}
        />
      ) : null}
    </>
  );
}

/** Today's figures: the tiles and the day's sales. */
function TodaySummary({ summary }: { summary: Dashboard['summary'] }) {
  const t = useText();
  // The tiles come from a fixed list, so they are all laid out before a summary exists, each
  // showing "-". A loaded count of 0 shows "0", which keeps "none today" apart from "not known
  // yet".
  return (
    <>
      <Text variant="heading" role="heading" style={styles.heading}>
        {t('dashboard.today')}
      </Text>
      <View style={styles.tiles}>
        {SUMMARY_TILES.map((tile) => (
          <Card key={tile.field} style={styles.tile} testID={`dashboard-tile-${tile.field}`}>
            <Text variant="amount" color="primary">
              {tileValue(summary, tile.field)}
            </Text>
            <Text variant="hint" style={styles.hint}>
              {t(tile.label)}
            </Text>
          </Card>
        ))}
      </View>

      <View style={styles.sales} testID="dashboard-sales">
        <Text variant="caption" size="small" color="primarySoft">
          {t('dashboard.sales')}
        </Text>
        <Text variant="amount" color="surface" style={styles.salesValue}>
          {salesValue(summary)}
        </Text>
      </View>
    </>
  );
}

/**
 * Two tiles of 48% fill 96% of a line and leave a 4% gap between them; a third would need 144%, so
 * it wraps. In the hours card, the text starts from a basis of 120 and grows into the space the
 * button leaves. When both no longer fit side by side, the button drops to the next line.
 */
const styles = StyleSheet.create({
  title: { marginBottom: space.md },
  heading: { marginVertical: space.sm },
  hint: { marginTop: space.xs },
  // Under large text the switch goes below its texts rather than squeeze them into a column.
  switchRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  secondRow: { marginTop: space.screen },
  card: { marginBottom: space.md },
  hoursCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: space.sm,
    marginBottom: space.md,
  },
  hoursText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, paddingRight: space.md },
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
