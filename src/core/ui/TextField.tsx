import { type ComponentPropsWithRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, fontSize, radius, space } from '@/core/theme';

import { TOUCH_SIZE } from './touch';

export type TextFieldProps = ComponentPropsWithRef<typeof TextInput> & {
  /** Forms with many fields use the body size; single fields read larger. */
  textSize?: 'body' | 'large';
};

/** The app's text box: framed on the surface colour, muted placeholder, every input prop passed on. */
export function TextField({ style, textSize = 'large', ...props }: TextFieldProps) {
  return (
    <TextInput
      placeholderTextColor={colors.muted}
      {...props}
      style={[styles.field, textSize === 'body' && styles.body, style]}
    />
  );
}

const styles = StyleSheet.create({
  // A text box takes no slop: it is laid out at the phone's least touch size.
  field: {
    minHeight: TOUCH_SIZE,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingVertical: space.smPlus,
    paddingHorizontal: space.md,
    fontSize: fontSize.large,
    color: colors.text,
  },
  body: { fontSize: fontSize.body },
});
