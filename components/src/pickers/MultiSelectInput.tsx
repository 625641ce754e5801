import React from 'react';
import type { ValueType } from 'react-native-dropdown-picker';

import {
  PickerField,
  shownText,
  splitFieldProps,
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

export function MultiSelectInput(props: MultiSelectInputProps): React.JSX.Element {
  const [frame, { placeholder, itemList, selected, setSelected: _setSelected, ...passedOn }] =
    splitFieldProps(props);
  const look = usePickerLook(frame.colors);
  return (
    <PickerField
      {...frame}
      testIDs={{ wrapper: 'wrapperContainer', value: 'valueText' }}
      renderPicker={(events) => (
        <MultiSelectPicker
          testID="multiSelectPicker"
          itemList={itemList}
          placeholder={shownText(frame.value, placeholder)}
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
