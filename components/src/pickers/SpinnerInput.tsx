import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DropDownPicker, type DropDownPickerProps } from './DropDownPicker';
import {
  chevronFor,
  FieldDivider,
  FieldError,
  FieldLabel,
  fieldPickerLook,
  PlainValue,
  shownText,
} from './fieldParts';
import type { Option } from './pickerSettings';
import type { KitPalette } from '../palette';

/** Taken by callers of the older field and not used. */
interface IgnoredFieldProps {
  placeholderValue?: unknown;
  keyboardType?: unknown;
  containerStyle?: unknown;
  maxLength?: unknown;
  errorStyle?: unknown;
  showDownIcon?: unknown;
}

export interface SpinnerInputProps
  extends IgnoredFieldProps, Omit<Partial<DropDownPickerProps>, keyof IgnoredFieldProps | 'value'> {
  hint?: string;
  placeholder?: string;
  itemList?: readonly Option[];
  /** The current choice, shown as text in the closed field. */
  value?: string | number | null;
  onChangeText: (value: any) => void;
  /** Off: the value as plain text, without a box. */
  enabled?: boolean;
  showLabel?: boolean;
  supportDivider?: boolean;
  error?: string;
  testID?: string;
  textStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  listContainerStyle?: StyleProp<ViewStyle>;
  colors: KitPalette;
}

export function SpinnerInput({
  hint,
  placeholder,
  itemList,
  value,
  onChangeText,
  enabled = false,
  showLabel = true,
  supportDivider = true,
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
  ...passedOn
}: SpinnerInputProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const look = fieldPickerLook(colors);
  const Chevron = useMemo(() => chevronFor(colors), [colors]);
  return (
    // An open list hangs over the fields below, so the field that holds it is lifted above them.
    <View style={[open && styles.raised, wrapperStyle]}>
      {showLabel && <FieldLabel hint={hint} colors={colors} textStyle={textStyle} />}
      {enabled ? (
        <>
          <View testID="dropdownContainer">
            <DropDownPicker
              testID={testID}
              itemList={itemList}
              // The field always shows its current choice as the placeholder; the list holds no choice.
              placeholder={shownText(value, placeholder)}
              value={null}
              showArrowIcon
              ArrowDownIconComponent={Chevron}
              ArrowUpIconComponent={Chevron}
              colors={colors}
              containerStyle={look.containerStyle}
              selectedTextStyle={look.selectedTextStyle}
              listContainerStyle={[look.listStyle, listContainerStyle]}
              itemTextStyle={look.itemTextStyle}
              onItemSelect={onChangeText}
              {...passedOn}
              onOpen={() => {
                setOpen(true);
                passedOn.onOpen?.();
              }}
              onClose={() => {
                setOpen(false);
                passedOn.onClose?.();
              }}
            />
          </View>
          {supportDivider && <FieldDivider colors={colors} testID="supportDivider" />}
        </>
      ) : (
        <PlainValue value={value} colors={colors} inputStyle={inputStyle} />
      )}
      <FieldError error={error} colors={colors} />
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 1000 },
});
