import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { touchArea } from '@/core/ui';

// The browser header's own back button is laid out at 30 by 30 px, smaller than a finger. A link
// takes Enter only as the browser's own link, so it carries the address it goes back to; the app
// goes back itself rather than load that address.
function BackButton({
  label,
  tintColor,
  href,
}: {
  label?: string;
  tintColor?: string;
  href?: string;
}) {
  const navigation = useNavigation();
  return (
    <Pressable
      role="link"
      aria-label={`${label ?? 'Back'}, back`}
      {...({ href } as object)}
      onPress={(event) => {
        event.preventDefault();
        navigation.goBack();
      }}
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={24} color={tintColor} />
    </Pressable>
  );
}

export const headerBackOptions: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, label, tintColor, href }) =>
    canGoBack ? <BackButton label={label} tintColor={tintColor} href={href} /> : null,
};

const styles = StyleSheet.create({
  button: { ...touchArea, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
