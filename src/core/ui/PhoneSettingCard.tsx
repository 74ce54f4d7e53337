import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type PhoneSetting, usePhoneSetting } from '@/core/phoneSettings';
import { space } from '@/core/theme';

import { Card } from './Card';
import { Text } from './Text';
import { Toggle } from './Toggle';

export interface PhoneSettingCardProps {
  setting: PhoneSetting;
  /** The switch's title, also its accessible name. */
  title: string;
  hint: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A card with one switch for a choice kept on this phone; it moves at once and is stored. */
export function PhoneSettingCard({ setting, title, hint, testID, style }: PhoneSettingCardProps) {
  const [value, setValue] = usePhoneSetting(setting);
  return (
    <Card style={style}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text variant="heading" role="heading">
            {title}
          </Text>
          <Text variant="hint" style={styles.hint}>
            {hint}
          </Text>
        </View>
        <Toggle value={value} onValueChange={setValue} accessibilityLabel={title} testID={testID} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // Under large text the switch goes below its texts rather than squeeze them into a column.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  hint: { marginTop: space.xs },
});
