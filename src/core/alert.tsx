import { Alert } from 'react-native';

import { t } from './i18n';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A modal alert; with no buttons it has the one "OK", in the app's language (not the platform's). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: t('ui.ok') }]);
}

/** The web build renders its dialogs here; the phone's alerts are native and need no host. */
export function AlertHost(): null {
  return null;
}
