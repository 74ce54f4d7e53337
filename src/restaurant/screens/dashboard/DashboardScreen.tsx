import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { formatAmount, text } from '@/core/format';
import { colors } from '@/core/theme';
import { PullToRefresh } from '@/core/ui';
import type { RestaurantTabParamList } from '@/restaurant/navigation/types';

import { hasManualOverride, hoursLine, SUMMARY_TILES, tileValue } from './dashboard';
import { useDashboardScreen } from './useDashboardScreen';

const switchColors = {
  trackColor: { false: colors.border, true: colors.primarySoft },
  activeThumbColor: colors.primary,
};

export function DashboardScreen() {
  const navigation = useNavigation<BottomTabNavigationProp<RestaurantTabParamList>>();
  const dashboard = useDashboardScreen();
  const { restaurant, summary } = dashboard;
  const override = hasManualOverride(restaurant);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="dashboard"
      refreshControl={
        <PullToRefresh refreshing={dashboard.refreshing} onRefresh={dashboard.refresh} />
      }
    >
      <Text style={styles.heading} role="heading">
        {text(restaurant?.name)}
      </Text>

      <View style={styles.card}>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{dashboard.isOpen ? 'Open now' : 'Closed now'}</Text>
          <Switch
            value={dashboard.isOpen}
            onValueChange={(value) => void dashboard.toggleOpen(value)}
            testID="dashboard-open-switch"
            {...switchColors}
          />
        </View>
        <Text style={styles.hint}>
          The switch is a manual override. Use your opening hours to control the normal schedule.
        </Text>

        <View style={[styles.switchRow, styles.secondRow]}>
          <Text style={styles.switchLabel}>
            {dashboard.isAccepting ? 'Accepting new orders' : 'Not accepting orders'}
          </Text>
          <Switch
            value={dashboard.isAccepting}
            onValueChange={(value) => void dashboard.toggleAcceptingOrders(value)}
            testID="dashboard-accepting-switch"
            {...switchColors}
          />
        </View>
        <Text style={styles.hint}>
          Turn this off to temporarily stop checkout while keeping your restaurant profile visible.
        </Text>
      </View>

      <View style={[styles.card, styles.hoursCard]}>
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
          <Text style={styles.hint}>
            {override ? 'Manual override active' : 'Following schedule'}
          </Text>
        </View>
        <Pressable
          role="button"
          onPress={() => navigation.navigate('Profile')}
          style={styles.outlineButton}
        >
          <Text style={styles.outlineButtonText}>Edit hours</Text>
        </Pressable>
      </View>

      {override ? (
        <Pressable
          role="button"
          onPress={() => void dashboard.followOpeningHours()}
          style={styles.followButton}
        >
          <Text style={styles.followButtonText}>Follow opening hours</Text>
        </Pressable>
      ) : null}

      <Text style={styles.section}>Today</Text>
      <View style={styles.tiles}>
        {SUMMARY_TILES.map((tile) => (
          <View key={tile.field} style={styles.tile} testID={`dashboard-tile-${tile.field}`}>
            <Text style={styles.tileValue}>{tileValue(summary, tile.field)}</Text>
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </View>
        ))}
      </View>

      <View style={styles.sales} testID="dashboard-sales">
        <Text style={styles.salesLabel}>Sales today (delivered orders, before commission)</Text>
        <Text style={styles.salesValue}>{formatAmount(summary?.totalSales)}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 18, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: '800', color: colors.text, marginBottom: 14 },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
    marginBottom: 14,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondRow: { marginTop: 18 },
  switchLabel: { fontSize: 16, fontWeight: '700', color: colors.text },
  hint: { marginTop: 4, fontSize: 13, lineHeight: 18, color: colors.muted },
  hoursCard: { flexDirection: 'row', alignItems: 'center' },
  hoursText: { flex: 1, paddingRight: 12 },
  hoursTitle: { fontSize: 13, fontWeight: '600', color: colors.muted },
  hoursValue: { marginTop: 4, fontSize: 20, fontWeight: '700', color: colors.text },
  outlineButton: {
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 9,
    paddingHorizontal: 14,
  },
  outlineButtonText: { color: colors.primary, fontWeight: '700', fontSize: 14 },
  followButton: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 14,
  },
  followButtonText: { color: colors.surface, fontWeight: '700', fontSize: 15 },
  section: { fontSize: 17, fontWeight: '700', color: colors.text, marginTop: 6, marginBottom: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  tileValue: { fontSize: 26, fontWeight: '800', color: colors.primary },
  tileLabel: { marginTop: 4, fontSize: 13, color: colors.muted },
  sales: {
    backgroundColor: colors.primary,
    borderRadius: 14,
    padding: 16,
    marginTop: 2,
  },
  salesLabel: { color: colors.primarySoft, fontSize: 13 },
  salesValue: { marginTop: 6, color: colors.surface, fontSize: 26, fontWeight: '800' },
});
