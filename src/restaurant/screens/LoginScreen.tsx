/*
 * Shows the partner login form and signs in through the session from useAuth. The return keys lead
 * from phone to password to submit, and the button calls the same submit function, so one guard
 * covers both ways in. A failed login or logout ends in an alert and leaves the typed values in
 * place. The isStore flag changes the wording only; the fields and the sign-in are the same for
 * stores and restaurants.
 */
import { useRef, useState } from 'react';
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

import { showAlert } from '@/core/alert';
import { bodyMessage, ownMessage } from '@/core/apiFailure';
import { useAuth } from '@/restaurant/session/AuthProvider';
import { BrandMark } from '@/shell/BrandMark';
import { colors } from '@/shell/colors';

// Two blanks after the angle; JSX text would fold them into one.
const BACK_LABEL = '‹  Back to account selection';

export function LoginScreen() {
  const { login, logout, isStore } = useAuth();
  // Kept exactly as typed; trimming happens in submit, so the field never changes under the user's
  // cursor.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The password's return key can fire while a sign-in runs; the flag in state may not be set yet.
  const busyRef = useRef(false);
  // Lets the phone field's return key move the focus to the password field.
  const passwordInput = useRef<TextInput>(null);

  // Checks the input, then runs one login at a time. Nothing here navigates on success:
  // RootNavigator reads the restaurant from the same session and passes it on as signedIn.
  const submit = async () => {
    if (busyRef.current) return;
    // Only the phone is trimmed, since spaces may belong to a password. A phone of three blanks
    // becomes '' and is turned away, while a password of three blanks is sent as it is.
    const trimmedPhone = phone.trim();
    if (trimmedPhone === '' || password === '') {
      showAlert('Enter your phone and password');
      return;
    }
    // Set before the first await, so a second call in the same moment already sees it. The state
    // beside it serves the display: it disables and dims the button and changes its label.
    busyRef.current = true;
    setBusy(true);
    try {
      await login(trimmedPhone, password);
    } catch (error) {
      // The message from the answer's body comes first, then the error's own, then the fixed text.
      // The ?? operator moves on only for null or undefined, so an empty string would be shown as
      // it is.
      showAlert('Login failed', bodyMessage(error) ?? ownMessage(error) ?? 'Please try again');
    } finally {
      // Runs after success and failure alike; without it a failed login would block every later
      // attempt.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Leaves the form by logging out, not by popping a route. A rejected logout is caught here,
  // because onPress does not wait for the promise.
  const goBack = async () => {
    try {
      await logout();
    } catch (error) {
      showAlert('Could not go back', ownMessage(error));
    }
  };

  // With keyboardShouldPersistTaps set to 'handled', a tap on a button works while the keyboard is
  // open instead of only closing it. The phone field's submitBehavior of 'submit' keeps it from
  // blurring by itself, so the keyboard stays up while the focus moves on.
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
          <Text style={styles.overline}>
            {isStore ? 'YOUR SHOP, YOUR BUSINESS' : 'YOUR KITCHEN, YOUR BUSINESS'}
          </Text>
          <Text style={styles.title} accessibilityRole="header">
            {isStore ? 'Store Partner' : 'Restaurant Partner'}
          </Text>
          <Text style={styles.subtitle}>
            {isStore
              ? 'Add grocery, dairy, bakery, and home items, then accept neighbourhood orders.'
              : 'Manage your menu and serve your neighbourhood from one place.'}
          </Text>

          <View style={styles.card}>
            <TextInput
              style={styles.input}
              placeholder="Phone number"
              placeholderTextColor={colors.muted}
              keyboardType="phone-pad"
              returnKeyType="next"
              submitBehavior="submit"
              autoComplete="tel"
              value={phone}
              onChangeText={setPhone}
              onSubmitEditing={() => passwordInput.current?.focus()}
              testID="login-phone"
            />
            <TextInput
              ref={passwordInput}
              style={styles.input}
              placeholder="Password"
              placeholderTextColor={colors.muted}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={submit}
              testID="login-password"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={submit}
              style={[styles.button, busy && styles.buttonBusy]}
              testID="login-submit"
            >
              <Text style={styles.buttonText}>{busy ? 'Logging in...' : 'Log In'}</Text>
            </Pressable>
          </View>

          <Text style={styles.footer}>
            {isStore
              ? 'Store accounts are provided by your platform admin.'
              : 'Restaurant accounts are provided by your platform admin.'}
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * flexGrow on the content lets it fill a tall screen and still scroll when the keyboard leaves
 * less room.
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
  footer: { marginTop: 24, textAlign: 'center', color: colors.muted, fontSize: 13 },
});
