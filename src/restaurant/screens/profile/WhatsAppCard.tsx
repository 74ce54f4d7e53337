import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { Card, Text, Toggle } from '@/core/ui';

import { useWhatsAppCard } from './useWhatsAppCard';

/** The switch for new-order messages on WhatsApp. */
export function WhatsAppCard() {
  const t = useText();
  const whatsApp = useWhatsAppCard();
  return (
    <Card style={styles.card}>
      <View style={styles.text}>
        <Text variant="body" weight="bold">
          {t('shopProfile.whatsApp.title')}
        </Text>
        <Text variant="hint" style={styles.hint}>
          {t('shopProfile.whatsApp.hint')}
        </Text>
      </View>
      <Toggle
        value={whatsApp.enabled}
        onValueChange={whatsApp.save}
        disabled={whatsApp.saving}
        accessibilityLabel={t('shopProfile.whatsApp.label')}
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
