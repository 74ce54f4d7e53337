import { useId } from 'react';
import { Text, View } from 'react-native';

/**
 * A control's description, read after its name and state: the browser reads it from an element
 * the control points to, which need not be drawn.
 */
export function useDescription(text: string | undefined) {
  const id = `description-${useId().replace(/:/g, '')}`;
  if (!text) return { describedBy: {}, description: null };
  return {
    describedBy: { 'aria-describedby': id },
    description: (
      <View style={{ display: 'none' }}>
        <Text nativeID={id}>{text}</Text>
      </View>
    ),
  };
}
