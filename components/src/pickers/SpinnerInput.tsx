import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { DropDownPicker, type DropDownPickerProps } from './DropDownPicker';
import {
  PickerField,
  shownText,
  usePickerLook,
  type IgnoredFieldProps,
  type PickerFieldProps,
} from './fieldParts';
import type { Option } from './pickerSettings';

export interface SpinnerInputProps
  extends
    IgnoredFieldProps,
    PickerFieldProps,
    Omit<Partial<DropDownPickerProps>, keyof IgnoredFieldProps | keyof PickerFieldProps> {
  itemList?: readonly Option[];
  /** The current choice, shown as text in the closed field. */
  value?: string | number | null;
  onChangeText: (value: any) => void;
  testID?: string;
  listContainerStyle?: StyleProp<ViewStyle>;
}

export function SpinnerInput({
  hint,
  placeholder,
  itemList,
  value,
  onChangeText,
  enabled,
  showLabel,
  supportDivider,
  error,
  testID = 'spinnerInputDropdown',
  textStyle,
  inputStyle,
  wrapperStyle,
  listContainerStyle,
  colors,
  placeholderValue: _placeholderValue,
  keyboardType: _keyboardType,
  containerStyle: _containerStyle,
  maxLength: _maxLength,
  errorStyle: _errorStyle,
  showDownIcon: _showDownIcon,
  onOpen,
  onClose,
  ...passedOn
}: SpinnerInputProps): React.JSX.Element {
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
      testIDs={{ divider: 'supportDivider' }}
      onOpen={onOpen}
      onClose={onClose}
      renderPicker={(events) => (
        <View testID="dropdownContainer">
          <DropDownPicker
            testID={testID}
            itemList={itemList}
            // The field always shows its current choice as the placeholder; the list holds no choice.
            placeholder={shownText(value, placeholder)}
            value={null}
            {...look}
            listContainerStyle={[look.listContainerStyle, listContainerStyle]}
            onItemSelect={onChangeText}
            {...passedOn}
            {...events}
          />
        </View>
      )}
    />
  );
}
