/*
 * Draws the rider's login form, which doubles as the registration form. The hook owns the mode,
 * the typed values and the submit action, while the component lays them out: typing goes through
 * `setField` into `form` and returns as the field's value. Phone and password are shown in both
 * modes; signup adds the name above them and the vehicle and licence numbers below. The button and
 * the keyboard end in the same `submit`.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { useText } from '@/core/i18n';
import { SignInField, SignInLayout, SignInLink, SignInSubmit } from '@/core/signIn/SignInLayout';
import { space } from '@/core/theme';

import { useLoginScreen } from './useLoginScreen';

/**
 * Phone and password keep their place among the children in both modes, so React keeps those two
 * inputs mounted when the mode flips.
 */
export function LoginScreen() {
  const t = useText();
  const { mode, form, busy, setField, toggleMode, submit, goBack } = useLoginScreen();
  const signingUp = mode === 'signup';
  // These refs chain the fields through `next`: name to phone, phone to password, then in signup
  // password to vehicle and vehicle to licence. In login mode the last two hold null, because
  // their fields are not mounted.
  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const vehicleInput = useRef<TextInput>(null);
  const licenseInput = useRef<TextInput>(null);

  return (
    <SignInLayout
      onBack={goBack}
      overline={t('riderLogin.overline')}
      title={t('riderLogin.title')}
      subtitle={t(signingUp ? 'riderLogin.signUpSubtitle' : 'riderLogin.logInSubtitle')}
      footer={
        <SignInLink
          label={t(signingUp ? 'riderLogin.toLogIn' : 'riderLogin.toSignUp')}
          onPress={toggleMode}
          style={styles.switch}
          testID="login-mode"
        />
      }
    >
      {signingUp && (
        <SignInField
          {...inputLook}
          placeholder={t('riderLogin.name')}
          autoComplete="name"
          next={phoneInput}
          value={form.name}
          onChangeText={setField('name')}
          testID="login-name"
        />
      )}
      <SignInField
        {...inputLook}
        ref={phoneInput}
        placeholder={t('riderLogin.phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        next={passwordInput}
        value={form.phone}
        onChangeText={setField('phone')}
        testID="login-phone"
      />
      <SignInField
        {...inputLook}
        ref={passwordInput}
        placeholder={t('riderLogin.password')}
        secureTextEntry
        autoCapitalize="none"
        next={signingUp ? vehicleInput : undefined}
        returnKeyType="go"
        submitBehavior="blurAndSubmit"
        value={form.password}
        onChangeText={setField('password')}
        onSubmitEditing={submit}
        testID="login-password"
      />
      {signingUp && (
        <SignInField
          {...inputLook}
          ref={vehicleInput}
          placeholder={t('riderLogin.vehicleNumber')}
          autoCapitalize="characters"
          next={licenseInput}
          value={form.vehicleNumber}
          onChangeText={setField('vehicleNumber')}
          testID="login-vehicleNumber"
        />
      )}
      {signingUp && (
        <SignInField
          {...inputLook}
          ref={licenseInput}
          placeholder={t('riderLogin.licenseNumber')}
          autoCapitalize="characters"
          returnKeyType="done"
          value={form.licenseNumber}
          onChangeText={setField('licenseNumber')}
          onSubmitEditing={submit}
          testID="login-licenseNumber"
        />
      )}
      <SignInSubmit
        label={t(busy ? 'riderLogin.wait' : signingUp ? 'riderLogin.signUp' : 'riderLogin.logIn')}
        busy={busy}
        onPress={submit}
      />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  switch: { marginTop: space.xl, alignSelf: 'center', paddingVertical: space.sm },
});

/**
 * Spread first in the fields, so a prop written after it would win. It can stand below the
 * component because it is read at render, once the module has loaded.
 */
const inputLook = { autoCorrect: false };
