import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { text } from '@/core/format';
import { colors, radius, space } from '@/core/theme';
import { Button, Card, ScrollScreen, Text, Toggle } from '@/core/ui';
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
      <Text variant="title" role="heading" style={styles.title}>
        {text(restaurant?.name)}
      </Text>

      <Card style={styles.card}>
        <View style={styles.switchRow}>
          <Text variant="body" size="large" weight="bold">
            {openLabel}
          </Text>
          <Toggle
            value={dashboard.isOpen}
            onValueChange={(value) => void dashboard.toggleOpen(value)}
            accessibilityLabel={openLabel}
            testID="dashboard-open-switch"
          />
        </View>
        <Text variant="hint" style={styles.hint}>
          The switch is a manual override. Use your opening hours to control the normal schedule.
        </Text>

        <View style={[styles.switchRow, styles.secondRow]}>
          <Text variant="body" size="large" weight="bold">
            {acceptingLabel}
          </Text>
          <Toggle
            value={dashboard.isAccepting}
            onValueChange={(value) => void dashboard.toggleAcceptingOrders(value)}
            accessibilityLabel={acceptingLabel}
            testID="dashboard-accepting-switch"
          />
        </View>
        <Text variant="hint" style={styles.hint}>
          Turn this off to temporarily stop checkout while keeping your restaurant profile visible.
        </Text>
      </Card>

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
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.md },
  heading: { marginVertical: space.sm },
  hint: { marginTop: space.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondRow: { marginTop: space.screen },
  card: { marginBottom: space.md },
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
