import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, type PaletteColor, radius, space } from '@/core/theme';
import { Text, touchArea } from '@/core/ui';

import type { AlertButton } from './alert';
import { t } from './i18n';

export type { AlertButton } from './alert';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert.alert does nothing, so the browser build queues its own dialogs.
let nextId = 1;
let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => queue;

const titleId = (id: number) => `alert-title-${id}`;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: t('ui.ok') }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function buttonColor(style: AlertButton['style']): PaletteColor {
  if (style === 'cancel') return 'muted';
  return style === 'destructive' ? 'danger' : 'primary';
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);

  const current = alerts[0];
  if (!current) return null;

  // A second tap that lands before this dialog has left the screen finds it gone and does nothing:
  // one press closes a dialog and runs its button once.
  const close = (button?: AlertButton) => {
    if (!queue.some((alert) => alert.id === current.id)) return;
    publish(queue.filter((alert) => alert.id !== current.id));
    button?.onPress?.();
  };
  const cancel = current.buttons.find((button) => button.style === 'cancel');

  // One modal per alert, without a fade: the web modal takes no keys and keeps focus outside until
  // its animation ends, so Escape and Enter were lost on an alert that came while another closed.
  // A fresh modal also moves the focus onto the new alert's first button.
  return (
    <Modal
      key={current.id}
      transparent
      visible
      animationType="none"
      onRequestClose={() => close(cancel)}
      // The browser's modal layer is a dialog of its own: named by the alert's title too.
      {...{ 'aria-labelledby': titleId(current.id) }}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId(current.id)}
          testID="alert-dialog"
        >
          <Text variant="heading" role="heading" nativeID={titleId(current.id)}>
            {current.title}
          </Text>
          {current.message ? (
            // A long message scrolls inside the dialog, so title and buttons stay on screen.
            <ScrollView style={styles.messageBox} testID="alert-message">
              <Text variant="body" paragraph>
                {current.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                onPress={() => close(button)}
                style={styles.button}
              >
                <Text
                  variant="body"
                  weight={button.style === 'cancel' ? 'semibold' : 'bold'}
                  color={buttonColor(button.style)}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(16, 24, 20, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  dialog: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    padding: space.xl,
  },
  messageBox: { flexShrink: 1, marginTop: space.sm },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: space.screen,
  },
  button: {
    ...touchArea,
    justifyContent: 'center',
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    marginLeft: space.xs,
  },
});
