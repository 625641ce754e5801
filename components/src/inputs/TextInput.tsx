import React from 'react';
import {
  TitledTextInput,
  type PassedOnInputProps,
  type TextInputHandle,
  type TitledInputOwnProps,
} from './TitledTextInput';

export type { TextInputHandle } from './TitledTextInput';

export interface TextInputProps extends TitledInputOwnProps, PassedOnInputProps {
  /** Opacity of the pressable box while pressed; 1 keeps it undimmed. */
  activeOpacity?: number;
  testID?: string;
  ref?: React.Ref<TextInputHandle>;
}

/** The titled, bordered field the screens draw, with a clear button and an optional show/hide button. */
export function TextInput({ activeOpacity = 1, testID, ref, ...props }: TextInputProps) {
  return (
    <TitledTextInput
      {...props}
      variant={{
        borderColourName: 'LINE_COLOR',
        activeOpacity,
        fieldTestID: testID,
        readOnlyTestID: testID,
        handleRef: ref,
      }}
    />
  );
}
