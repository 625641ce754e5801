import { Alert } from 'react-native';

import { buttonsOrDefault, cancelButtonOf } from './buttons';
import type { AlertButton, AlertOptions, SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

function present(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
  onAnswer: (text: string) => void,
): void {
  const shown = buttonsOrDefault(buttons);
  const cancel = cancelButtonOf(shown);
  Alert.alert(
    title,
    message,
    shown.map((b) => ({
      text: b.text,
      style: b.style,
      onPress: () => {
        b.onPress?.();
        onAnswer(b.text);
      },
    })),
    {
      // Android only: with false, neither the back button nor a tap outside closes it.
      cancelable: options?.cancelable === true,
      onDismiss: () => {
        cancel?.onPress?.();
        onAnswer(cancel?.text ?? '');
      },
    },
  );
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  present(title, message, buttons, options, () => undefined);
}

export function askAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options?: AlertOptions,
): Promise<string> {
  return new Promise((resolve) => present(title, message, buttons, options, resolve));
}

/** The system draws native alerts itself. */
export function SystemAlertHost(): null {
  return null;
}

const _impl: SystemAlert = { showAlert, askAlert, SystemAlertHost };
