import { StyleSheet, View } from 'react-native';

import { savedLine } from '@/core/format';
import { useNoNetwork } from '@/core/network';
import { signalColors, space } from '@/core/theme';

import { Text } from './Text';

export const NEEDS_INTERNET_TEXT = 'Needs internet';

/** Over a saved copy shown in place of the service's answer: when it was kept, and why. */
export function SavedCopyLine({ savedAt, testID }: { savedAt: Date; testID: string }) {
  const noNetwork = useNoNetwork();
  return (
    <View style={styles.line} testID={testID}>
      <Text variant="caption" weight="semibold" color="amber">
        {savedLine(savedAt, noNetwork)}
      </Text>
    </View>
  );
}

/** Beside an action a saved copy cannot take: it is disabled until the service answers. */
export function NeedsInternet({ testID }: { testID?: string }) {
  return (
    <Text variant="hint" testID={testID}>
      {NEEDS_INTERNET_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'flex-start',
    paddingVertical: space.xs,
    paddingHorizontal: space.sm,
    marginBottom: space.sm,
    borderRadius: space.xs,
    backgroundColor: signalColors.amberSoft,
  },
});
