/*
 * Runs the sign-in form for two modes that share one set of typed values. `submit` checks the
 * input, then either logs in through the session or sends a signup, which signs nobody in and only
 * returns the form to login mode. Leaving the screen goes through the session's `logout`, even
 * though nobody is signed in.
 */
import { useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage, ownMessage } from '@/core/apiFailure';
import { signup } from '@/delivery/api';
import { useAuth } from '@/delivery/session/AuthProvider';

export type LoginMode = 'login' | 'signup';

export interface LoginForm {
  name: string;
  phone: string;
  password: string;
  vehicleNumber: string;
  licenseNumber: string;
}

const EMPTY_FORM: LoginForm = {
  name: '',
  phone: '',
  password: '',
  vehicleNumber: '',
  licenseNumber: '',
};

/** The sign-in screen's state: the mode, the typed values (kept across modes) and `submit`. */
export function useLoginScreen() {
  const { login, logout } = useAuth();
  const [mode, setMode] = useState<LoginMode>('login');
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  // A return key can fire while a request runs, before the flag in state has been rendered.
  const busyRef = useRef(false);

  // Merging into `current` and not into `form` keeps both values when two fields change before the
  // next render.
  const setField = (field: keyof LoginForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const toggleMode = () => setMode((current) => (current === 'login' ? 'signup' : 'login'));

  const submit = async () => {
    if (busyRef.current) return;
    const phone = form.phone.trim();
    // The password is never trimmed: it is sent exactly as typed.
    if (phone === '' || form.password === '') {
      showAlert('Enter phone and password');
      return;
    }
    // Set only after the check above, whose early return lies outside the `try`: set any sooner,
    // the flag would stay true and block each later submit.
    busyRef.current = true;
    setBusy(true);
    try {
      if (mode === 'login') {
        await login(phone, form.password);
        return;
      }
      const name = form.name.trim();
      // Spaces count in the password but not in the name: "  " is refused as a name, and a
      // password of 5 characters is refused while 6 pass. This return still runs `finally`, so the
      // form is free again.
      if (name === '' || form.password.length < 6) {
        showAlert('Check your details', 'Enter your name and a password of at least 6 characters.');
        return;
      }
      const answer = await signup({
        name,
        phone,
        password: form.password,
        vehicleNumber: form.vehicleNumber,
        licenseNumber: form.licenseNumber,
      });
      const message = typeof answer?.message === 'string' ? answer.message : undefined;
      showAlert('Signup submitted', message);
      // The form is not emptied, so the phone and password just signed up with are ready for the
      // login.
      setMode('login');
    } catch (error) {
      showAlert('Sign-in failed', bodyMessage(error) ?? ownMessage(error) ?? 'Please try again');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const goBack = async () => {
    try {
      // With no partner the session's `logout` still clears the store and calls `onLogout`, which
      // is what leaves this screen. If tracking cannot be stopped it throws before either, and the
      // partner stays here.
      await logout();
    } catch (error) {
      showAlert('Could not go back', ownMessage(error));
    }
  };

  return { mode, form, busy, setField, toggleMode, submit, goBack };
}
