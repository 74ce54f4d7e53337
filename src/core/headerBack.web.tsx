import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { useText } from '@/core/i18n';
import { touchArea } from '@/core/ui';

// The browser header's own back button is laid out at 30 by 30 px, smaller than a finger.
function BackButton({ label, tintColor }: { label?: string; tintColor?: string }) {
  const navigation = useNavigation();
  const t = useText();
  return (
    <Pressable
      role="link"
      aria-label={t('ui.backFrom', { label: label ?? t('ui.back') })}
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={24} color={tintColor} />
    </Pressable>
  );
}

export const headerBackOptions: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, label, tintColor }) =>
    canGoBack ? <BackButton label={label} tintColor={tintColor} /> : null,
};

const styles = StyleSheet.create({
  button: { ...touchArea, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
