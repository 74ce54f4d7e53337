import type { AlertButton } from '@/core/alert';

// Records every alert so tests can read it and press its buttons.
export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export const shownAlerts: ShownAlert[] = [];

export const showAlert = jest.fn((title: string, message?: string, buttons?: AlertButton[]) => {
  shownAlerts.push({ title, message, buttons });
});

export function AlertHost() {
  return null;
}

export function lastAlert(): ShownAlert | undefined {
  return shownAlerts[shownAlerts.length - 1];
}

/** Presses a button of the newest alert, as the partner would. */
export function pressAlertButton(text: string): void {
  const alert = lastAlert();
  const button = alert?.buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button "${text}" in ${JSON.stringify(alert)}`);
  button.onPress?.();
}
