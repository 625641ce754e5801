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

export interface DropDownPickerProps
  extends PickerLookProps, Omit<PassedOnPickerProps, keyof PickerLookProps> {
  itemList?: readonly Option[];
  /** The current choice, handed to the control; null for none. */
  value?: ValueType | null;
  /** Called with the chosen option's `value` field (always that field, whatever `valueField` names). */
  onItemSelect: (value: any) => void;
}

/** A single-choice dropdown list with the kit's look, a placeholder and a stand-in for an empty list. */
export function DropDownPicker({
  itemList,
  value = null,
  onItemSelect,
  ...props
}: DropDownPickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const { items, look, passedOn } = usePickerParts(itemList, props, ROW);
  const onSelectItem = (item: ItemType<ValueType>): void => {
    if (item.value === NO_OPTIONS) return;
    onItemSelect(item.value);
  };
  return (
    <RNDropDownPicker
      testID="dropdownPicker"
      {...look}
      items={items as ItemType<ValueType>[]}
      open={open}
      setOpen={setOpen}
      value={value}
      // The caller owns the choice: it hears of it through onItemSelect and hands it back as `value`.
      setValue={ignoreValue}
      multiple={false}
      onSelectItem={onSelectItem}
      {...definedProps(passedOn)}
    />
  );
}

const ROW = { height: 37, borderRadius: 4 };

function ignoreValue(): void {}
