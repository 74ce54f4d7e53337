import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { AfterFirstFrame, whenIdle } from '@/core/afterFirstFrame';
import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import {
  Button,
  Card,
  ListEmpty,
  NeedsInternet,
  RefreshList,
  SavedCopyLine,
  Text,
  Toggle,
  UpdatedLine,
  WarningLine,
} from '@/core/ui';
import { EmergencyButton } from '@/delivery/EmergencyButton';
import { openedRow } from '@/delivery/navigation/detailHandOver';
import { loadDetailCode } from '@/delivery/navigation/detailScreen';
import type { DeliveryTabScreenProps } from '@/delivery/navigation/types';

import type { JourneyRow } from './home';
import { JourneyRowCard } from './JourneyRowCard';
import { TrackingCheck } from './TrackingCheck';
import { useCashToday } from './useCashToday';
import { useHomeScreen } from './useHomeScreen';

type WorkNavigation = DeliveryTabScreenProps<'Deliveries'>['navigation'];

/**
 * Kept outside the component so its identity is the same on every render. The _id must be unique
 * among the rows, since React matches cards to rows by it.
 */
const keyExtractor = (row: JourneyRow) => row._id;

/** The Work tab: online switch, the partner's journeys, and the errors of both. */
export function HomeScreen() {
  const t = useText();
  const navigation = useNavigation<WorkNavigation>();
  const screen = useHomeScreen();
  const cashToday = useCashToday();
  // The detail's code runs while Work is idle, so that a row's tap only draws it.
  useEffect(() => whenIdle(loadDetailCode), []);

  // The detail draws the row's heading in its first frame, before its own answer comes; not a
  // saved copy's row, which the detail would show unmarked.
  const showsSaved = useRef(false);
  useEffect(() => {
    showsSaved.current = screen.savedAt !== undefined;
  }, [screen.savedAt]);
  const openRow = useCallback(
    (row: JourneyRow) => {
      if (!showsSaved.current) openedRow.give(row._id, row);
      navigation.navigate('DeliveryDetail', { orderId: row._id });
    },
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<JourneyRow>>(
    ({ item }) => <JourneyRowCard row={item} onOpen={openRow} />,
    [openRow],
  );

  const header = (
    <View>
      <Card
        tone={screen.online ? 'soft' : 'plain'}
        style={styles.statusCard}
        testID="work-status-card"
      >
        <View style={styles.statusRow}>
          <View style={styles.statusTexts}>
            <Text variant="heading" weight="heavy">
              {t(screen.online ? 'work.onlineTitle' : 'work.offlineTitle')}
            </Text>
            <Text variant="hint" style={styles.hint}>
              {t(screen.online ? 'work.onlineHint' : 'work.offlineHint')}
            </Text>
          </View>
          <Toggle
            value={screen.online}
            onValueChange={(next) => void screen.toggle(next)}
            accessibilityLabel={t('work.onlineSwitch')}
            disabled={screen.savedAt !== undefined}
            testID="work-online-switch"
          />
        </View>
        {screen.savedAt !== undefined ? (
          <NeedsInternet testID="work-online-needs-internet" />
        ) : null}
      </Card>
      <View style={styles.dayRow}>
        <Text variant="body" weight="bold" style={styles.cash} testID="work-cash-today">
          {cashToday}
        </Text>
        <EmergencyButton testID="work-emergency" />
      </View>
      {/* The tab and its rows draw first; the tracking check follows a frame later. */}
      <AfterFirstFrame>
        <TrackingCheck online={screen.online} />
      </AfterFirstFrame>
      <UpdatedLine text={screen.updatedText} testID="work-updated" />
      {screen.someUnreadable ? (
        <WarningLine style={styles.warning} testID="work-unreadable">
          {t('failure.someOrdersUnreadable')}
        </WarningLine>
      ) : null}
      {screen.locationError !== undefined ? (
        <WarningLine style={styles.warning} testID="work-location-error">
          {t(screen.locationError)}
        </WarningLine>
      ) : null}
      {screen.loadError !== '' ? (
        <View style={styles.loadError}>
          <WarningLine style={styles.warning} testID="work-load-error">
            {screen.loadError}
          </WarningLine>
          <Button title={t('work.retry')} variant="small" onPress={screen.refresh} />
        </View>
      ) : null}
      {screen.savedAt !== undefined ? (
        <SavedCopyLine savedAt={screen.savedAt} testID="work-saved" />
      ) : null}
    </View>
  );

  return (
    <RefreshList
      contentContainerStyle={styles.content}
      data={screen.rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        // Until a load has succeeded, a failure stands alone: no text may claim there is no work.
        // Nor where orders were left out as unreadable: there may be work among them.
        (screen.loadError !== '' && !screen.known) || screen.someUnreadable ? null : (
          <ListEmpty
            loaded={screen.loaded}
            text={t(screen.online ? 'work.emptyOnline' : 'work.emptyOffline')}
            testID="work-empty"
          />
        )
      }
      refreshing={screen.refreshing}
      onRefresh={screen.refresh}
      testID="work-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: space.screen, paddingBottom: 40 },
  statusCard: { marginBottom: space.md },
  // The day's cash beside Emergency, above the list and away from its buttons; under large
  // text Emergency goes below the line rather than squeeze it.
  dayRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    marginBottom: space.md,
  },
  cash: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  // Under large text the switch goes below its texts rather than squeeze them into a column.
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  statusTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  hint: { marginTop: space.xs },
  loadError: { marginBottom: space.md, alignItems: 'flex-start' },
  warning: { marginBottom: space.sm },
});
