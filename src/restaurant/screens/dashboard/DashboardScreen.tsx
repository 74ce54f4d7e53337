import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { text } from '@/core/format';
import { colors, fontSize, radius, space } from '@/core/theme';
import { Button, Card, Hint, ScreenTitle, ScrollScreen, SectionHeading, Toggle } from '@/core/ui';
import type { RestaurantTabParamList } from '@/restaurant/navigation/types';

import { hasManualOverride, hoursLine, salesValue, SUMMARY_TILES, tileValue } from './dashboard';
import { useDashboardScreen } from './useDashboardScreen';

export function DashboardScreen() {
  const navigation = useNavigation<BottomTabNavigationProp<RestaurantTabParamList>>();
  const dashboard = useDashboardScreen();
  const { restaurant, summary } = dashboard;
  const override = hasManualOverride(restaurant);
  const openLabel = dashboard.isOpen ? 'Open now' : 'Closed now';
  const acceptingLabel = dashboard.isAccepting ? 'Accepting new orders' : 'Not accepting orders';

  return (
    <ScrollScreen
      testID="dashboard"
      refreshing={dashboard.refreshing}
      onRefresh={dashboard.refresh}
    >
      <ScreenTitle>{text(restaurant?.name)}</ScreenTitle>

      <Card>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{openLabel}</Text>
          <Toggle
            value={dashboard.isOpen}
            onValueChange={(value) => void dashboard.toggleOpen(value)}
            accessibilityLabel={openLabel}
            testID="dashboard-open-switch"
          />
        </View>
        <Hint>
          The switch is a manual override. Use your opening hours to control the normal schedule.
        </Hint>

        <View style={[styles.switchRow, styles.secondRow]}>
          <Text style={styles.switchLabel}>{acceptingLabel}</Text>
          <Toggle
            value={dashboard.isAccepting}
            onValueChange={(value) => void dashboard.toggleAcceptingOrders(value)}
            accessibilityLabel={acceptingLabel}
            testID="dashboard-accepting-switch"
          />
        </View>
        <Hint>
          Turn this off to temporarily stop checkout while keeping your restaurant profile visible.
        </Hint>
      </Card>

      <Card style={styles.hoursCard}>
        <View style={styles.hoursText}>
          <Text style={styles.hoursTitle}>Opening hours</Text>
          <Text
            style={styles.hoursValue}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="dashboard-hours"
          >
            {hoursLine(restaurant)}
          </Text>
          <Hint>{override ? 'Manual override active' : 'Following schedule'}</Hint>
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

      <SectionHeading>Today</SectionHeading>
      <View style={styles.tiles}>
        {SUMMARY_TILES.map((tile) => (
          <Card key={tile.field} style={styles.tile} testID={`dashboard-tile-${tile.field}`}>
            <Text style={styles.tileValue}>{tileValue(summary, tile.field)}</Text>
            <Hint>{tile.label}</Hint>
          </Card>
        ))}
      </View>

      <View style={styles.sales} testID="dashboard-sales">
        <Text style={styles.salesLabel}>Sales today (delivered orders, before commission)</Text>
        <Text style={styles.salesValue}>{salesValue(summary)}</Text>
      </View>
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondRow: { marginTop: space.screen },
  switchLabel: { fontSize: fontSize.large, fontWeight: '700', color: colors.text },
  hoursCard: { flexDirection: 'row', alignItems: 'center' },
  hoursText: { flex: 1, paddingRight: space.md },
  hoursTitle: { fontSize: fontSize.small, fontWeight: '600', color: colors.muted },
  hoursValue: {
    marginTop: space.xs,
    fontSize: fontSize.title,
    fontWeight: '700',
    color: colors.text,
  },
  follow: { marginBottom: space.mdPlus },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', padding: space.mdPlus },
  tileValue: { fontSize: fontSize.display, fontWeight: '800', color: colors.primary },
  sales: {
    backgroundColor: colors.primary,
    borderRadius: radius.card,
    padding: space.lg,
    marginTop: space.xxs,
  },
  salesLabel: { color: colors.primarySoft, fontSize: fontSize.small },
  salesValue: {
    marginTop: space.xsPlus,
    color: colors.surface,
    fontSize: fontSize.display,
    fontWeight: '800',
  },
});
