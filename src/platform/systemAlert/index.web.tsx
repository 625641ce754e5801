import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonsOrDefault, cancelButtonOf } from './buttons';
import type { AlertButton, AlertOptions, SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

// The browser has no system alert, so one host at the app root draws them. Alerts shown while
// another is open wait in this queue and appear one after the other.
type Pending = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onAnswer: (text: string) => void;
};

let queue: readonly Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = (): Pending | undefined => queue[0];

function enqueue(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
  onAnswer: (text: string) => void,
): void {
  const entry: Pending = {
    id: nextId++,
    title,
    message,
    buttons: buttonsOrDefault(buttons),
    cancelable: options?.cancelable === true,
    onAnswer,
  };
  queue = [...queue, entry];
  listeners.forEach((l) => l());
}

function answer(entry: Pending, button: AlertButton | undefined): void {
  if (queue[0] !== entry) return; // a second press on a closing alert
  queue = queue.slice(1);
  listeners.forEach((l) => l());
  button?.onPress?.();
  entry.onAnswer(button?.text ?? '');
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  enqueue(title, message, buttons, options, () => undefined);
}

export function askAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options?: AlertOptions,
): Promise<string> {
  return new Promise((resolve) => enqueue(title, message, buttons, options, resolve));
}

export function SystemAlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  const dismiss = () => {
    if (alert.cancelable) answer(alert, cancelButtonOf(alert.buttons));
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          testID="systemAlertBackdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          aria-hidden
          focusable={false}
        />
        <View
          key={alert.id}
          testID="systemAlert"
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={styles.card}
        >
          <Text testID="systemAlertTitle" role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text testID="systemAlertMessage" style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, alert.buttons.length > 2 && styles.buttonsStacked]}>
            {alert.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                testID={`systemAlertButton-${b.text}`}
                role="button"
                onPress={() => answer(alert, b)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b.text}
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
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#1c1c1e', marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, color: '#3c3c43', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6, alignItems: 'flex-end' },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0a64c8' },
  destructive: { color: '#c62828' },
});

const _impl: SystemAlert = { showAlert, askAlert, SystemAlertHost };
