/*
 * Draws one form that serves both signing in and signing up, with all state and actions coming
 * from `useLoginScreen`. The mode decides which fields are mounted, what the texts say and where
 * the keyboard's action key leads. The component itself holds only the input refs used to move the
 * focus from field to field.
 */
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandMark } from '@/shell/BrandMark';
import { colors } from '@/shell/colors';

import { useLoginScreen } from './useLoginScreen';

// Two blanks after the angle; JSX text would fold them into one.
const BACK_LABEL = '‹  Back to account selection';

/**
 * The action key walks the mounted fields in order and submits at the last one. Signing up goes
 * name, phone, password, vehicle, licence, submit; logging in goes phone, password, submit. A
 * field added to the form has to be linked into this chain by hand.
 */
export function LoginScreen() {
  // `setField` is called with a field's name while rendering and returns the change handler for
  // that field, so the name must match the key of `form` shown in the same input.
  const { mode, form, busy, setField, toggleMode, submit, goBack } = useLoginScreen();
  // Any mode other than `signup` is drawn as logging in.
  const signingUp = mode === 'signup';
  // There is no ref for the name because it comes first and no field moves on to it. The vehicle
  // and licence refs are null while logging in, as those inputs are not mounted; hence the
  // optional calls to `focus`.
  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const vehicleInput = useRef<TextInput>(null);
  const licenseInput = useRef<TextInput>(null);

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; by default that tap would only close the keyboard. `submitBehavior="submit"` keeps an
  // input from blurring on the action key, so the keyboard stays up while the focus moves on. The
  // password is the last field only when logging in, so only then does it blur and submit. While
  // `busy`, the button is disabled and its label is "Please wait..." in both modes, since that is
  // tested before the mode.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <Pressable
            accessibilityRole="button"
            onPress={goBack}
            style={styles.back}
            testID="login-back"
            hitSlop={8}
          >
            <Text style={styles.backText}>{BACK_LABEL}</Text>
          </Pressable>

          <BrandMark size={68} />
          <Text style={styles.overline}>DELIVER GOOD THINGS</Text>
          <Text style={styles.title} accessibilityRole="header">
            Delivery Partner
          </Text>
          <Text style={styles.subtitle}>
            {signingUp
              ? 'Sign up to deliver locally. Admin approval is required before your first login.'
              : 'Your neighbourhood is waiting. Log in to get started.'}
          </Text>

          <View style={styles.card}>
            {signingUp && (
              <TextInput
                {...inputLook}
                placeholder="Full name"
                autoComplete="name"
                returnKeyType="next"
                submitBehavior="submit"
                value={form.name}
                onChangeText={setField('name')}
                onSubmitEditing={() => phoneInput.current?.focus()}
                testID="login-name"
              />
            )}
            <TextInput
              {...inputLook}
              ref={phoneInput}
              placeholder="Phone number"
              keyboardType="phone-pad"
              autoComplete="tel"
              returnKeyType="next"
              submitBehavior="submit"
              value={form.phone}
              onChangeText={setField('phone')}
              onSubmitEditing={() => passwordInput.current?.focus()}
              testID="login-phone"
            />
            <TextInput
              {...inputLook}
              ref={passwordInput}
              placeholder="Password"
              secureTextEntry
              autoCapitalize="none"
              returnKeyType={signingUp ? 'next' : 'go'}
              submitBehavior={signingUp ? 'submit' : 'blurAndSubmit'}
              value={form.password}
              onChangeText={setField('password')}
              onSubmitEditing={signingUp ? () => vehicleInput.current?.focus() : submit}
              testID="login-password"
            />
            {signingUp && (
              <TextInput
                {...inputLook}
                ref={vehicleInput}
                placeholder="Vehicle number"
                autoCapitalize="characters"
                returnKeyType="next"
                submitBehavior="submit"
                value={form.vehicleNumber}
                onChangeText={setField('vehicleNumber')}
                onSubmitEditing={() => licenseInput.current?.focus()}
                testID="login-vehicleNumber"
              />
            )}
            {signingUp && (
              <TextInput
                {...inputLook}
                ref={licenseInput}
                placeholder="Driving licence number"
                autoCapitalize="characters"
                returnKeyType="done"
                value={form.licenseNumber}
                onChangeText={setField('licenseNumber')}
                onSubmitEditing={submit}
                testID="login-licenseNumber"
              />
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={submit}
              style={[styles.button, busy && styles.buttonBusy]}
              testID="login-submit"
            >
              <Text style={styles.buttonText}>
                {busy ? 'Please wait...' : signingUp ? 'Sign Up' : 'Log In'}
              </Text>
            </Pressable>
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={toggleMode}
            style={styles.switch}
            testID="login-mode"
            hitSlop={8}
          >
            <Text style={styles.switchText}>
              {signingUp ? 'Have an account? Log in' : 'New partner? Sign up'}
            </Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `screen` is used by both the safe area and the keyboard view, so each fills its parent.
 * `content` uses `flexGrow` rather than `flex`: it fills a tall screen but can still grow beyond a
 * short one and scroll, which the longer sign-up form may need.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, padding: 24, paddingTop: 12 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 16 },
  backText: { color: colors.primaryDark, fontSize: 15, fontWeight: '600' },
  overline: {
    marginTop: 20,
    textAlign: 'center',
    color: colors.muted,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
  },
  title: {
    marginTop: 6,
    textAlign: 'center',
    color: colors.text,
    fontSize: 28,
    fontWeight: '800',
  },
  subtitle: {
    marginTop: 8,
    textAlign: 'center',
    color: colors.muted,
    fontSize: 15,
    lineHeight: 21,
  },
  card: {
    marginTop: 28,
    padding: 18,
    gap: 12,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.background,
  },
  button: {
    marginTop: 4,
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 14,
    backgroundColor: colors.primary,
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: colors.surface, fontSize: 16, fontWeight: '700' },
  switch: { marginTop: 20, alignSelf: 'center', paddingVertical: 8 },
  switchText: { color: colors.primaryDark, fontSize: 15, fontWeight: '600' },
});

/**
 * The shared look of the inputs, spread first in each of them so that a prop written after it
 * wins. It must stay below `styles`, whose `input` it reads while the module loads; the component
 * above may use it because it runs only later.
 */
const inputLook = {
  style: styles.input,
  placeholderTextColor: colors.muted,
  autoCorrect: false,
};
