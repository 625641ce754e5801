import React from 'react';
import { Pressable } from 'react-native';

/**
 * Holds a switch that sits inside a pressable row. In the browser a tap on the switch is also a click on the
 * row, which would report the change twice (and undo it for callers that flip their flag on a row press);
 * this press handler of its own keeps the click from reaching the row. On phones the switch takes the touch
 * itself, so the slot never becomes the responder there.
 */
export function SwitchSlot({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable accessible={false} focusable={false}>
      {children}
    </Pressable>
  );
}

/**
 * Thumb colours for a switch in both states. Browsers draw the thumb of an on switch from `activeThumbColor`,
 * which phones do not know and ignore.
 */
export function thumbColors(on: boolean, onColour?: string, offColour?: string): { thumbColor?: string } {
  const props: { thumbColor?: string; activeThumbColor?: string } = {};
  const current = on ? onColour : offColour;
  if (current !== undefined) props.thumbColor = current;
  if (onColour !== undefined) props.activeThumbColor = onColour;
  return props;
}
