/*
 * Collects a phone and a password and signs the partner in through the session, with the texts of
 * a store or a restaurant depending on `isStore`. The typed values live here, while
 * `useSignInActions` runs the login and the way back and reports whether one is under way. Both
 * the button and the password's return key end in `submit`, so its checks hold for either. A
 * failed login leaves both fields as typed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { showAlert } from '@/core/alert';
import { useText } from '@/core/i18n';
import { SignInField, SignInLayout, SignInSubmit } from '@/core/signIn/SignInLayout';
import { useSignInActions } from '@/core/signIn/useSignInActions';
import { space } from '@/core/theme';
import { Text } from '@/core/ui';
import { useAuth } from '@/restaurant/session/AuthProvider';

export function LoginScreen() {
  const t = useText();
  const { login, logout, isStore } = useAuth();
  // `busy` is the rendered state, for the button's label and look; `isBusy` is asked at the moment
  // of an event.
  const { busy, isBusy, attempt, goBack } = useSignInActions(logout);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<TextInput>(null);

  const submit = async () => {
    // The password's return key can fire while a sign-in runs.
    if (isBusy()) return;
    const trimmedPhone = phone.trim();
    // The password is compared untrimmed, so one made only of spaces is sent, while a phone of
    // only spaces is refused.
    if (trimmedPhone === '' || password === '') {
      showAlert(t('shopLogin.missing'));
      return;
    }
    // The login goes in as a function, so `attempt` starts it and deals with its rejection, using
    // the first argument as the alert's title.
    await attempt(t('shopLogin.failed'), () => login(trimmedPhone, password));
  };

  return (
    <SignInLayout
      onBack={goBack}
      overline={t(isStore ? 'shopLogin.store.overline' : 'shopLogin.restaurant.overline')}
      title={t(isStore ? 'shopLogin.store.title' : 'shopLogin.restaurant.title')}
      subtitle={t(isStore ? 'shopLogin.store.subtitle' : 'shopLogin.restaurant.subtitle')}
      footer={
        <Text variant="caption" size="small" style={styles.footer}>
          {t(isStore ? 'shopLogin.store.footer' : 'shopLogin.restaurant.footer')}
        </Text>
      }
    >
      <SignInField
        placeholder={t('shopLogin.phone')}
        keyboardType="phone-pad"
        next={passwordInput}
        autoComplete="tel"
        value={phone}
        onChangeText={setPhone}
        testID="login-phone"
      />
      <SignInField
        ref={passwordInput}
        placeholder={t('shopLogin.password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        testID="login-password"
      />
      <SignInSubmit
        label={busy ? t('shopLogin.submitting') : t('shopLogin.submit')}
        busy={busy}
        onPress={submit}
      />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: space.xxl, textAlign: 'center' },
});
