/*
 * Draws one form for both signing in and signing up, while `useLoginScreen` holds the values, the
 * mode and the actions. The mode decides the subtitle, the footer link, the submit label and
 * whether the name, vehicle and licence fields exist. Refs link the fields, so the return key
 * walks down the form and the last field submits it.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { SignInField, SignInLayout, SignInLink, SignInSubmit } from '@/core/signIn/SignInLayout';
import { space } from '@/core/theme';

import { useLoginScreen } from './useLoginScreen';

export function LoginScreen() {
  const { mode, form, busy, setField, toggleMode, submit, goBack } = useLoginScreen();
  const signingUp = mode === 'signup';
  // Each ref is the target of the `next` of the field above it. The name field has none because it
  // comes first and nothing leads to it.
  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const vehicleInput = useRef<TextInput>(null);
  const licenseInput = useRef<TextInput>(null);

  // When signing up, the return key runs from name to phone, password, vehicle and licence, and
  // the licence field submits. When signing in, the password has no `next`, so its own `submit`
  // handler applies. The phone and password fields keep their place among the children in both
  // modes, so switching does not recreate them.
  return (
    <SignInLayout
      onBack={goBack}
      overline="DELIVER GOOD THINGS"
      title="Delivery Partner"
      subtitle={
        signingUp
          ? 'Sign up to deliver locally. Admin approval is required before your first login.'
          : 'Your neighbourhood is waiting. Log in to get started.'
      }
      footer={
        <SignInLink
          label={signingUp ? 'Have an account? Log in' : 'New partner? Sign up'}
          onPress={toggleMode}
          style={styles.switch}
          testID="login-mode"
        />
      }
    >
      {signingUp && (
        <SignInField
          {...inputLook}
          placeholder="Full name"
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
        placeholder="Phone number"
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
        placeholder="Password"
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
          placeholder="Vehicle number"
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
          placeholder="Driving licence number"
          autoCapitalize="characters"
          returnKeyType="done"
          value={form.licenseNumber}
          onChangeText={setField('licenseNumber')}
          onSubmitEditing={submit}
          testID="login-licenseNumber"
        />
      )}
      <SignInSubmit
        label={busy ? 'Please wait...' : signingUp ? 'Sign Up' : 'Log In'}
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
 * Shared by all five fields and spread first, so a field's own props win over it. It is read only
 * during a render, after the module has loaded, so it can stand below the component.
 */
const inputLook = { autoCorrect: false };
