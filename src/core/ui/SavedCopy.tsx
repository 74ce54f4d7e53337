import { StyleSheet, View } from 'react-native';

import { savedLine } from '@/core/format';
import { useText } from '@/core/i18n';
import { useNoNetwork } from '@/core/network';
import { signalColors, space } from '@/core/theme';

import { Text } from './Text';

/** Over a saved copy shown in place of the service's answer: when it was kept, and why. */
export function SavedCopyLine({ savedAt, testID }: { savedAt: Date; testID: string }) {
  const noNetwork = useNoNetwork();
  // Subscribes the line to the language: `savedLine` builds its text in the one in use.
  useText();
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
  const t = useText();
  return (
    <Text variant="hint" testID={testID}>
      {t('ui.needsInternet')}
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
