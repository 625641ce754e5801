import React from 'react';
import type { ValueType } from 'react-native-dropdown-picker';

import {
  PickerField,
  shownText,
  usePickerLook,
  type IgnoredFieldProps,
  type PickerFieldProps,
} from './fieldParts';
import { MultiSelectPicker, type MultiSelectPickerProps } from './MultiSelectPicker';
import type { Option } from './pickerSettings';

export interface MultiSelectInputProps
  extends
    IgnoredFieldProps,
    PickerFieldProps,
    Omit<Partial<MultiSelectPickerProps>, keyof IgnoredFieldProps | keyof PickerFieldProps | 'setSelected'> {
  itemList?: readonly Option[];
  /** The chosen values handed to the picker. */
  selected?: readonly ValueType[];
  /** Taken by callers of the older field and not used. */
  setSelected?: unknown;
}

export function MultiSelectInput({
  hint,
  placeholder,
  itemList,
  selected,
  value,
  enabled,
  showLabel,
  supportDivider,
  error,
  textStyle,
  inputStyle,
  wrapperStyle,
  colors,
  placeholderValue: _placeholderValue,
  keyboardType: _keyboardType,
  containerStyle: _containerStyle,
  maxLength: _maxLength,
  errorStyle: _errorStyle,
  showDownIcon: _showDownIcon,
  setSelected: _setSelected,
  onOpen,
  onClose,
  ...passedOn
}: MultiSelectInputProps): React.JSX.Element {
  const look = usePickerLook(colors);
  return (
    <PickerField
      {...{
        hint,
        value,
        enabled,
        showLabel,
        supportDivider,
        error,
        textStyle,
        inputStyle,
        wrapperStyle,
        colors,
      }}
      testIDs={{ wrapper: 'wrapperContainer', value: 'valueText' }}
      onOpen={onOpen}
      onClose={onClose}
      renderPicker={(events) => (
        <MultiSelectPicker
          testID="multiSelectPicker"
          itemList={itemList}
          placeholder={shownText(value, placeholder)}
          value={selected}
          onChange={ignoreChange}
          {...look}
          {...passedOn}
          {...events}
        />
      )}
    />
  );
}

function ignoreChange(): void {}
