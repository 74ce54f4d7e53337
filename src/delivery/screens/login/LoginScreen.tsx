import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { SignInLayout, SignInSubmit, signInInputLook } from '@/core/signIn/SignInLayout';
import { space } from '@/core/theme';
import { Text, touchArea, touchSlop } from '@/core/ui';

import { useLoginScreen } from './useLoginScreen';

export function LoginScreen() {
  const { mode, form, busy, setField, toggleMode, submit, goBack } = useLoginScreen();
  const signingUp = mode === 'signup';
  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const vehicleInput = useRef<TextInput>(null);
  const licenseInput = useRef<TextInput>(null);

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
        <Pressable
          accessibilityRole="button"
          onPress={toggleMode}
          style={styles.switch}
          testID="login-mode"
          hitSlop={touchSlop}
        >
          <Text variant="body" weight="semibold" color="primaryDark">
            {signingUp ? 'Have an account? Log in' : 'New partner? Sign up'}
          </Text>
        </Pressable>
      }
    >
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
      <SignInSubmit
        label={busy ? 'Please wait...' : signingUp ? 'Sign Up' : 'Log In'}
        busy={busy}
        onPress={submit}
      />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  switch: {
    ...touchArea,
    justifyContent: 'center',
    marginTop: space.xl,
    alignSelf: 'center',
    paddingVertical: space.sm,
  },
});

const inputLook = { ...signInInputLook, autoCorrect: false };
