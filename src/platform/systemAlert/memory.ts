import { buttonsOrDefault, cancelButtonOf } from './buttons';
import type { AlertButton, AlertOptions, SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

export type RecordedAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  /** False once a button was pressed or the alert was dismissed. */
  open: boolean;
};

type Entry = RecordedAlert & { onAnswer: (text: string) => void };

let shown: Entry[] = [];

function record(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
  onAnswer: (text: string) => void,
): void {
  shown.push({
    title,
    message,
    buttons: buttonsOrDefault(buttons),
    cancelable: options?.cancelable === true,
    open: true,
    onAnswer,
  });
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  record(title, message, buttons, options, () => undefined);
}

export function askAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options?: AlertOptions,
): Promise<string> {
  return new Promise((resolve) => record(title, message, buttons, options, resolve));
}

export function SystemAlertHost(): null {
  return null;
}

function close(entry: Entry, button: AlertButton | undefined): void {
  entry.open = false;
  button?.onPress?.();
  entry.onAnswer(button?.text ?? '');
}

function firstOpen(): Entry {
  const entry = shown.find((a) => a.open);
  if (!entry) throw new Error('No alert is open');
  return entry;
}

/** Every alert shown since the last reset, oldest first. */
export function __alerts(): RecordedAlert[] {
  return shown.map(({ onAnswer: _onAnswer, ...rest }) => ({ ...rest, buttons: [...rest.buttons] }));
}

/** Presses a button of the oldest open alert, as the user would. */
export function __press(text: string): void {
  const entry = firstOpen();
  const button = entry.buttons.find((b) => b.text === text);
  if (!button) {
    throw new Error(`The open alert "${entry.title}" has no button "${text}"`);
  }
  close(entry, button);
}

/** Dismisses the oldest open alert (tap outside, Escape, back button); only cancelable ones close. */
export function __dismiss(): void {
  const entry = firstOpen();
  if (entry.cancelable) close(entry, cancelButtonOf(entry.buttons));
}

export function __reset(): void {
  shown = [];
}

const _impl: SystemAlert = { showAlert, askAlert, SystemAlertHost };
