import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { text } from '@/core/format';
import { colors, fontSize, space } from '@/core/theme';
import { Button, Card, Hint, ListEmpty, PullToRefresh, Toggle, WarningLine } from '@/core/ui';
import type { DeliveryTabScreenProps } from '@/delivery/navigation/types';

import { EMPTY_OFFLINE_TEXT, EMPTY_ONLINE_TEXT, type JourneyRow } from './home';
import { JourneyRowCard } from './JourneyRowCard';
import { TrackingCheck } from './TrackingCheck';
import { useHomeScreen } from './useHomeScreen';

type WorkNavigation = DeliveryTabScreenProps<'Deliveries'>['navigation'];

const keyExtractor = (row: JourneyRow, index: number) => text(row._id) || `journey-${index}`;

/** The Work tab: online switch, the partner's journeys, and the errors of both. */
export function HomeScreen() {
  const navigation = useNavigation<WorkNavigation>();
  const screen = useHomeScreen();

  const openRow = useCallback(
    (row: JourneyRow) => navigation.navigate('DeliveryDetail', { orderId: text(row._id) }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<JourneyRow>>(
    ({ item }) => <JourneyRowCard row={item} onOpen={openRow} />,
    [openRow],
  );

  const header = (
    <View>
      <Card tone={screen.online ? 'soft' : 'plain'} testID="work-status-card">
        <View style={styles.statusRow}>
          <View style={styles.statusTexts}>
            <Text style={styles.statusTitle}>
              {screen.online ? 'You are ONLINE' : 'You are OFFLINE'}
            </Text>
            <Hint>
              {screen.online
                ? 'Ready orders are assigned automatically'
                : 'Go online to receive deliveries'}
            </Hint>
          </View>
          <Toggle
            value={screen.online}
            onValueChange={(next) => void screen.toggle(next)}
            accessibilityLabel="Online"
            testID="work-online-switch"
          />
        </View>
      </Card>
      <TrackingCheck online={screen.online} />
      {screen.updatedText !== '' ? (
        <Hint style={styles.updated} testID="work-updated">
          {screen.updatedText}
        </Hint>
      ) : null}
      {screen.locationError !== '' ? (
        <WarningLine testID="work-location-error">{screen.locationError}</WarningLine>
      ) : null}
      {screen.loadError !== '' ? (
        <View style={styles.loadError}>
          <WarningLine testID="work-load-error">{screen.loadError}</WarningLine>
          <Button title="Retry loading deliveries" variant="small" onPress={screen.refresh} />
        </View>
      ) : null}
    </View>
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={screen.rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <ListEmpty
          loaded={screen.loaded}
          text={screen.online ? EMPTY_ONLINE_TEXT : EMPTY_OFFLINE_TEXT}
          testID="work-empty"
        />
      }
      initialNumToRender={10}
      windowSize={7}
      refreshControl={<PullToRefresh refreshing={screen.refreshing} onRefresh={screen.refresh} />}
      testID="work-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space.screen, paddingBottom: 40 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  statusTexts: { flex: 1 },
  statusTitle: { fontSize: fontSize.section, fontWeight: '800', color: colors.text },
  loadError: { marginBottom: space.md, alignItems: 'flex-start' },
  updated: { marginBottom: space.sm },
});
