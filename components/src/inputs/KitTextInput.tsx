import React from 'react';
import { TitledTextInput, type PassedOnInputProps, type TitledInputOwnProps } from './TitledTextInput';

export type KitTextInputProps = TitledInputOwnProps & PassedOnInputProps;

const kitVariant = {
  borderColourName: 'ICON_INACTIVE',
  fieldTestID: 'input',
  wrapperTestID: 'inputWrapper',
  clearIconTestID: 'closeIcon',
  maskIconTestID: 'icon',
} as const;

/** The older titled field of the kit's own cards and the geofence form; a passed-on `testID` replaces "input". */
export function KitTextInput(props: KitTextInputProps) {
  return <TitledTextInput {...props} variant={kitVariant} />;
}
