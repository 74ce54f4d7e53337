/*
 * Holds the login form's state and decides what a submit sends. Both modes need a phone and a
 * password; login then goes to the session, while signup checks more and calls the delivery API.
 * Requests run inside `attempt`, behind the `isBusy` guard.
 */
import { useState } from 'react';

import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { useSignInActions } from '@/core/signIn/useSignInActions';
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
  const { busy, isBusy, attempt, goBack } = useSignInActions(logout);
  const [mode, setMode] = useState<LoginMode>('login');
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);

  // Takes the field first and returns its change handler. Merging into `current` keeps two changes
  // made before a render from overwriting each other.
  const setField = (field: keyof LoginForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const toggleMode = () => setMode((current) => (current === 'login' ? 'signup' : 'login'));

  const submit = async () => {
    // A return key can fire while a request runs.
    if (isBusy()) return;
    const phone = form.phone.trim();
    // The password is never trimmed: it is sent exactly as typed.
    if (phone === '' || form.password === '') {
      showAlert(t('riderLogin.missing'));
      return;
    }
    await attempt(t('riderLogin.failed'), async () => {
      if (mode === 'login') {
        await login(phone, form.password);
        return;
      }
      const name = form.name.trim();
      // Signup alone has the length rule: five characters are refused, six pass, and spaces count
      // because the password is untrimmed.
      if (name === '' || form.password.length < 6) {
        showAlert(t('riderLogin.checkDetails.title'), t('riderLogin.checkDetails.message'));
        return;
      }
      const answer = await signup({
        name,
        phone,
        password: form.password,
        vehicleNumber: form.vehicleNumber,
        licenseNumber: form.licenseNumber,
      });
      showAlert(t('riderLogin.submitted'), answer.message);
      // Signing up does not sign in. The form is left filled, so the same phone and password can
      // be submitted in login mode.
      setMode('login');
    });
  };

  return { mode, form, busy, setField, toggleMode, submit, goBack };
}
