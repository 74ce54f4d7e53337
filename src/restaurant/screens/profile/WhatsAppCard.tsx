import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { Card, Text, Toggle } from '@/core/ui';

import { useWhatsAppCard } from './useWhatsAppCard';

/** The switch for new-order messages on WhatsApp. */
export function WhatsAppCard() {
  const whatsApp = useWhatsAppCard();
  return (
    <Card style={styles.card}>
      <View style={styles.text}>
        <Text variant="body" weight="bold">
          WhatsApp new-order alerts
        </Text>
        <Text variant="hint" style={styles.hint}>
          Optional utility messages for new orders. Only enable this if the business number has
          opted in.
        </Text>
      </View>
      <Toggle
        value={whatsApp.enabled}
        onValueChange={whatsApp.save}
        disabled={whatsApp.saving}
        accessibilityLabel="Receive new order alerts on WhatsApp"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  // Under large text the switch goes below its texts rather than squeeze them into a column.
  card: {
    marginTop: space.screen,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: space.sm,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 120, marginRight: space.md },
  hint: { marginTop: space.xs },
});
