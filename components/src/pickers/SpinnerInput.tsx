import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { DropDownPicker, type DropDownPickerProps } from './DropDownPicker';
import {
  PickerField,
  shownText,
  splitFieldProps,
  usePickerLook,
  type IgnoredFieldProps,
  type PickerFieldProps,
} from './fieldParts';
import { DEFAULT_PLACEHOLDER, type Option } from './pickerSettings';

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

export function SpinnerInput(props: SpinnerInputProps): React.JSX.Element {
  const [
    frame,
    { placeholder, itemList, onChangeText, testID = 'spinnerInputDropdown', listContainerStyle, ...passedOn },
  ] = splitFieldProps(props);
  const look = usePickerLook(frame.colors);
  const shown = shownText(frame.value, placeholder);
  return (
    <PickerField
      {...frame}
      testIDs={{ divider: 'supportDivider' }}
      renderPicker={(events) => (
        <View testID="dropdownContainer">
          <DropDownPicker
            testID={testID}
            itemList={itemList}
            // The field always shows its current choice as the placeholder; the list holds no choice.
            placeholder={shown}
            value={null}
            // The field's title and what it shows, as the box's name.
            accessibilityLabel={frame.hint ? `${frame.hint}: ${shown || DEFAULT_PLACEHOLDER}` : undefined}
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
