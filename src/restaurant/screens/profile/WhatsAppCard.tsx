import { StyleSheet, Text, View } from 'react-native';

import { space } from '@/core/theme';
import { Card, Hint, Toggle } from '@/core/ui';

import { profileStyles } from './profileStyles';
import { useWhatsAppCard } from './useWhatsAppCard';

/** The switch for new-order messages on WhatsApp. */
export function WhatsAppCard() {
  const whatsApp = useWhatsAppCard();
  return (
    <Card style={styles.card}>
      <View style={styles.text}>
        <Text style={profileStyles.cardTitle}>WhatsApp new-order alerts</Text>
        <Hint>
          Optional utility messages for new orders. Only enable this if the business number has
          opted in.
        </Hint>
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
  card: {
    marginTop: space.screen,
    marginBottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, marginRight: space.md },
});
