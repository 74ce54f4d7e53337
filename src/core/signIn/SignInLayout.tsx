import { type ReactNode, type Ref, type RefObject, useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type Text as NativeText,
  type TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandMark, colors, radius, space } from '@/core/theme';
import {
  Button,
  focusTarget,
  LanguageChoice,
  moveFocus,
  Text,
  TextField,
  textStyle,
  TOUCH_SIZE,
  touchArea,
  touchSlop,
} from '@/core/ui';

// Two blanks after the angle; JSX text would fold them into one.
const BACK_LABEL = '‹  Back to account selection';

export interface SignInLayoutProps {
  overline: string;
  title: string;
  subtitle: string;
  onBack: () => void;
  /** The fields and the submit button, inside the card. */
  children: ReactNode;
  /** What stands below the card. */
  footer?: ReactNode;
}

/** The frame both sides' sign-in screens share: back control, brand, headings and the form card. */
export function SignInLayout({
  overline,
  title,
  subtitle,
  onBack,
  children,
  footer,
}: SignInLayoutProps) {
  // The screen starts at its title, as every screen does.
  const titleRef = useRef<NativeText>(null);
  useEffect(() => moveFocus(titleRef), []);
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <SignInLink label={BACK_LABEL} onPress={onBack} style={styles.back} testID="login-back" />

          <BrandMark size={68} />
          <Text variant="overline" style={styles.overline}>
            {overline}
          </Text>
          <Text
            ref={titleRef}
            variant="title"
            size="hero"
            style={styles.title}
            accessibilityRole="header"
            aria-level={1}
            {...focusTarget}
          >
            {title}
          </Text>
          <Text variant="body" color="muted" paragraph style={styles.subtitle}>
            {subtitle}
          </Text>

          <View style={styles.card}>{children}</View>

          {footer}

          <View style={styles.language}>
            <LanguageChoice />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export interface SignInLinkProps {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** A text control beside the card: back to the account choice, or another form. */
export function SignInLink({ label, onPress, style, testID }: SignInLinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.link, style]}
      testID={testID}
      hitSlop={touchSlop}
    >
      <Text variant="body" weight="semibold" color="primaryDark">
        {label}
      </Text>
    </Pressable>
  );
}

export interface SignInFieldProps extends TextInputProps {
  ref?: Ref<TextInput>;
  /** The field its return key moves to, whatever the props say of the key. */
  next?: RefObject<TextInput | null>;
}

/** A text field in the card; with `next`, its return key moves on to that field. */
export function SignInField({ next, ...field }: SignInFieldProps) {
  const moveOn = next
    ? ({
        returnKeyType: 'next',
        submitBehavior: 'submit',
        onSubmitEditing: () => next.current?.focus(),
      } as const)
    : null;
  return <TextField style={styles.input} {...field} {...moveOn} />;
}

export interface SignInSubmitProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** The card's main button; it takes no press while a request runs. */
export function SignInSubmit({ label, busy, onPress }: SignInSubmitProps) {
  return (
    <Button
      title={label}
      onPress={onPress}
      disabled={busy}
      testID="login-submit"
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  language: { marginTop: space.xl },
  link: { ...touchArea, justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, padding: space.xxl, paddingTop: space.md },
  back: { alignSelf: 'flex-start', paddingVertical: space.sm, marginBottom: space.lg },
  overline: { marginTop: space.xl, textAlign: 'center' },
  title: { marginTop: space.xsPlus, textAlign: 'center' },
  subtitle: { marginTop: space.sm, textAlign: 'center' },
  card: {
    marginTop: 28,
    padding: space.screen,
    gap: space.md,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  input: {
    ...textStyle('body', { size: 'large' }),
    minHeight: TOUCH_SIZE,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.md,
    backgroundColor: colors.background,
  },
  button: { marginTop: space.xs },
});
