import { type ComponentPropsWithRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, fontSize, radius, space } from '@/core/theme';

import { useHighContrast } from './contrast';
import { useDescription } from './description';
import { TOUCH_SIZE } from './touch';

export type TextFieldProps = ComponentPropsWithRef<typeof TextInput> & {
  /** Forms with many fields use the body size; single fields read larger. */
  textSize?: 'body' | 'large';
  /** Read after the field's name: what to type there. */
  description?: string;
};

/** The app's text box: framed on the surface colour, muted placeholder, every input prop passed on. */
export function TextField({
  style,
  textSize = 'large',
  description: describing,
  ...props
}: TextFieldProps) {
  const { describedBy, description } = useDescription(describing);
  const darker = useHighContrast();
  return (
    <>
      <TextInput
        {...describedBy}
        placeholderTextColor={colors.muted}
        {...props}
        style={[styles.field, textSize === 'body' && styles.body, darker && styles.darker, style]}
      />
      {description}
    </>
  );
}

const styles = StyleSheet.create({
  // A text box takes no slop: it is laid out at the phone's least touch size.
  field: {
    minHeight: TOUCH_SIZE,
    borderWidth: 1,
    // The field's edge is what shows where to type: at 4.5:1 on white, not the divider's grey.
    borderColor: colors.muted,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingVertical: space.smPlus,
    paddingHorizontal: space.md,
    fontSize: fontSize.large,
    color: colors.text,
  },
  body: { fontSize: fontSize.body },
  darker: { borderColor: colors.text },
});
