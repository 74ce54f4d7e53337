import type { ComponentType, ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  type CellRendererProps,
  FlatList,
  type FlatListProps,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useText } from '@/core/i18n';
import { colors, space } from '@/core/theme';

import { Button } from './Button';
import { useHeaderRefresh } from './HeaderRefresh';
import { LIST_CELL } from './listCell';
import { Text } from './Text';

export interface ScrollScreenProps {
  children: ReactNode;
  testID?: string;
  /** With both, the screen offers pull-to-refresh. */
  refreshing?: boolean;
  onRefresh?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollView>;
}

/** A screen's scrolling column on the app's background. */
export function ScrollScreen({
  children,
  testID,
  refreshing,
  onRefresh,
  contentStyle,
  scrollRef,
}: ScrollScreenProps) {
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.screen}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
      refreshControl={
        onRefresh ? (
          <PullToRefresh refreshing={refreshing ?? false} onRefresh={onRefresh} />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

export interface RefreshListProps<T> extends Omit<FlatListProps<T>, 'refreshControl'> {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * How a list draws its rows on a phone: a screenful first, then a few rows at a time, in short
 * tasks a scroll or a tap can come between. No `getItemLayout`: a row's height changes with the
 * phone's font scale and the language (Telugu lines are taller and wrap more), so it is measured.
 */
export const PHONE_LIST_BATCHES = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 40,
  windowSize: 5,
} as const;

/** A screen's list on the app's background, with pull-to-refresh. */
export function RefreshList<T>({ refreshing, onRefresh, style, ...list }: RefreshListProps<T>) {
  return (
    <FlatList
      style={[styles.screen, style]}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      // The cell compares rows only by identity, whatever their type.
      CellRendererComponent={LIST_CELL as ComponentType<CellRendererProps<T>> | undefined}
      {...PHONE_LIST_BATCHES}
      {...list}
    />
  );
}

/** When a list was last brought up to date; nothing before its first load. */
export function UpdatedLine({ text, testID }: { text: string; testID: string }) {
  if (text === '') return null;
  return (
    <Text variant="hint" style={styles.updated} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Pull-to-refresh in the primary colour. The scroll view hands its refresh control its own style and
 * itself as the child (Android and web wrap the list in it), so everything else passes through.
 * Where nothing can be pulled (the browser), the screen's header gets a "Refresh" button instead.
 */
export function PullToRefresh(props: RefreshControlProps) {
  useHeaderRefresh(props.onRefresh, props.refreshing);
  return <RefreshControl colors={[colors.primary]} tintColor={colors.primary} {...props} />;
}

/** For a screen whose first load failed and shows nothing yet: why, and "Try again". */
export interface LoadingRetry {
  /** The failure's text, in place of the spinner: nothing is loading any more. */
  message: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * A large centred spinner: what a screen shows while it has nothing to show yet. Once its first
 * load has failed (`retry`), the failure's text and "Try again" instead.
 */
export function LoadingView({ testID, retry }: { testID?: string; retry?: LoadingRetry }) {
  const t = useText();
  return (
    <View style={styles.loading} testID={testID}>
      {retry ? (
        <>
          <Text
            variant="body"
            color="muted"
            paragraph
            style={styles.failure}
            testID={`${retry.testID}-text`}
          >
            {retry.message}
          </Text>
          <Button
            title={t('ui.tryAgain')}
            variant="small"
            busy={retry.busy}
            onPress={retry.onPress}
            testID={retry.testID}
            style={styles.retry}
          />
        </>
      ) : (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={t('ui.loading')}
        />
      )}
    </View>
  );
}

/** A spinner under what a screen already shows, while the rest of it is on its way. */
export function LoadingBelow({ testID }: { testID?: string }) {
  const t = useText();
  return (
    <View style={styles.listLoading} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('ui.loading')} />
    </View>
  );
}

/**
 * What an empty list shows: a spinner until its first load has answered, then its empty text,
 * so a list never claims to be empty before it knows.
 */
export function ListEmpty({
  loaded,
  text,
  testID,
}: {
  loaded: boolean;
  text: string;
  testID?: string;
}) {
  const t = useText();
  if (!loaded) {
    return (
      <View style={styles.listLoading} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={t('ui.loading')}
        />
      </View>
    );
  }
  return (
    <Text
      variant="label"
      weight="regular"
      color="muted"
      paragraph
      style={styles.empty}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: space.screen, paddingBottom: 40 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  failure: { textAlign: 'center', paddingHorizontal: space.xl },
  retry: { marginTop: space.lg },
  updated: { marginTop: space.xs, marginBottom: space.sm },
  listLoading: { paddingVertical: 40, alignItems: 'center' },
  empty: {
    textAlign: 'center',
    paddingVertical: 32,
    paddingHorizontal: space.xl,
  },
});
