import type { TextStyle, ViewStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

/** Settings for the platform's own select control: a light background and the drop-down presentation. */
export function pickerProps(colors?: KitPalette): { mode: 'dropdown'; style: ViewStyle } {
  return { mode: 'dropdown', style: definedStyle({ backgroundColor: colors?.LIGHT }) };
}

/** Text colour of the platform's own select control on phones. */
export function pickerStyle(colors?: KitPalette): { android: TextStyle; ios: TextStyle } {
  const text = definedStyle({ color: colors?.TEXT_PRIMARY });
  return { android: text, ios: text };
}
