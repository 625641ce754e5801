import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a tap outside, Escape or the Android back button may dismiss the alert. Off unless asked. */
  cancelable?: boolean;
};

export interface SystemAlert {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Resolves with the text of the pressed button ("" when dismissed without a cancel button). */
  askAlert(
    title: string,
    message: string | undefined,
    buttons: AlertButton[],
    options?: AlertOptions,
  ): Promise<string>;
  SystemAlertHost: ComponentType;
}
