/*
 * Collects a phone number and password and signs the partner in through the session, with texts
 * chosen by whether the partner runs a store or a restaurant. The button and the password's return
 * key both run submit, which checks the fields and hands the login call to the shared sign-in
 * actions. Those actions also supply the busy state and the way back, which uses logout.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { showAlert } from '@/core/alert';
import { SignInField, SignInLayout, SignInSubmit } from '@/core/signIn/SignInLayout';
import { useSignInActions } from '@/core/signIn/useSignInActions';
import { space } from '@/core/theme';
import { Text } from '@/core/ui';
import { useAuth } from '@/restaurant/session/AuthProvider';

export function LoginScreen() {
  const { login, logout, isStore } = useAuth();
  // busy belongs to one render and drives the button and its label, while isBusy is called at the
  // moment of an event.
  const { busy, isBusy, attempt, goBack } = useSignInActions(logout);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Handed to the phone field as its next field, so the two inputs are linked.
  const passwordInput = useRef<TextInput>(null);

  const submit = async () => {
    // The password's return key can fire while a sign-in runs.
    if (isBusy()) return;
    // Only the phone is trimmed: '  9000000001 ' is sent as '9000000001', but a password keeps its
    // spaces, and one made up only of spaces passes the check.
    const trimmedPhone = phone.trim();
    if (trimmedPhone === '' || password === '') {
      showAlert('Enter your phone and password');
      return;
    }
    // The first argument is the alert title for a failure. The fields are not cleared, so the user
    // can correct what was typed.
    await attempt('Login failed', () => login(trimmedPhone, password));
  };

  return (
    <SignInLayout
      onBack={goBack}
      overline={isStore ? 'YOUR SHOP, YOUR BUSINESS' : 'YOUR KITCHEN, YOUR BUSINESS'}
      title={isStore ? 'Store Partner' : 'Restaurant Partner'}
      subtitle={
        isStore
          ? 'Add grocery, dairy, bakery, and home items, then accept neighbourhood orders.'
          : 'Manage your menu and serve your neighbourhood from one place.'
      }
      footer={
        <Text variant="caption" size="small" style={styles.footer}>
          {isStore
            ? 'Store accounts are provided by your platform admin.'
            : 'Restaurant accounts are provided by your platform admin.'}
        </Text>
      }
    >
      <SignInField
        placeholder="Phone number"
        keyboardType="phone-pad"
        next={passwordInput}
        autoComplete="tel"
        value={phone}
        onChangeText={setPhone}
        testID="login-phone"
      />
      <SignInField
        ref={passwordInput}
        placeholder="Password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        testID="login-password"
      />
      <SignInSubmit label={busy ? 'Logging in...' : 'Log In'} busy={busy} onPress={submit} />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: space.xxl, textAlign: 'center' },
});
