import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A modal alert; with no buttons the platform shows its single default button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The web build renders its dialogs here; the phone's alerts are native and need no host. */
export function AlertHost(): null {
  return null;
}
