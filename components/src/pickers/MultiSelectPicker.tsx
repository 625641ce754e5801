import React, { useState } from 'react';
import RNDropDownPicker, { type ItemType, type ValueType } from 'react-native-dropdown-picker';

import {
  NO_OPTIONS,
  usePickerParts,
  type Option,
  type PassedOnPickerProps,
  type PickerLookProps,
} from './pickerSettings';
import { definedProps } from '../palette';

export interface MultiSelectPickerProps
  extends PickerLookProps, Omit<PassedOnPickerProps, keyof PickerLookProps> {
  itemList?: readonly Option[];
  /** The chosen values. */
  value?: readonly ValueType[];
  /** Called with the new list of chosen values whenever an option is ticked or unticked. */
  onChange?: (values: ValueType[]) => void;
}

type ValueUpdate = ValueType[] | null | ((current: ValueType[] | null) => ValueType[] | null);

/** A multiple-choice dropdown list with the same look as `DropDownPicker`. */
export function MultiSelectPicker({
  itemList,
  value = EMPTY,
  onChange,
  ...props
}: MultiSelectPickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const { items, look, passedOn } = usePickerParts(itemList, props, ROW);
  // The control reports a tick as an update of the chosen values; the caller owns them, so the update is
  // worked out against `value` and reported instead of kept.
  const setValue = (update: ValueUpdate): void => {
    const next = typeof update === 'function' ? update([...value]) : update;
    const chosen = next ?? [];
    if (chosen.includes(NO_OPTIONS)) return;
    onChange?.(chosen);
  };
  return (
    <RNDropDownPicker
      testID="multiSelect"
      {...look}
      items={items as ItemType<ValueType>[]}
      open={open}
      setOpen={setOpen}
      multiple
      value={value as ValueType[]}
      setValue={setValue}
      {...definedProps(passedOn)}
    />
  );
}

const EMPTY: readonly ValueType[] = [];

// Rows grow with their content (the caller may draw its own), from a minimum of 50.
const ROW = { height: undefined, minHeight: 50, borderRadius: 4 };
