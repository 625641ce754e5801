import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ValueType } from 'react-native-dropdown-picker';

import {
  chevronFor,
  FieldDivider,
  FieldError,
  FieldLabel,
  fieldPickerLook,
  PlainValue,
  shownText,
} from './fieldParts';
import { MultiSelectPicker, type MultiSelectPickerProps } from './MultiSelectPicker';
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
  setSelected?: unknown;
}

export interface MultiSelectInputProps
  extends IgnoredFieldProps, Omit<Partial<MultiSelectPickerProps>, keyof IgnoredFieldProps | 'value'> {
  hint?: string;
  placeholder?: string;
  itemList?: readonly Option[];
  /** The chosen values handed to the picker. */
  selected?: readonly ValueType[];
  /** The text of the closed field. */
  value?: string | number | null;
  enabled?: boolean;
  showLabel?: boolean;
  supportDivider?: boolean;
  error?: string;
  textStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  colors: KitPalette;
}

export function MultiSelectInput({
  hint,
  placeholder,
  itemList,
  selected,
  value,
  enabled = false,
  showLabel = true,
  supportDivider = true,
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
  ...passedOn
}: MultiSelectInputProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const look = fieldPickerLook(colors);
  const Chevron = useMemo(() => chevronFor(colors), [colors]);
  return (
    <View testID="wrapperContainer" style={[open && styles.raised, wrapperStyle]}>
      {showLabel && <FieldLabel hint={hint} colors={colors} textStyle={textStyle} />}
      {enabled ? (
        <>
          <MultiSelectPicker
            testID="multiSelectPicker"
            itemList={itemList}
            placeholder={shownText(value, placeholder)}
            value={selected}
            onChange={ignoreChange}
            showArrowIcon
            ArrowDownIconComponent={Chevron}
            ArrowUpIconComponent={Chevron}
            colors={colors}
            containerStyle={look.containerStyle}
            selectedTextStyle={look.selectedTextStyle}
            listContainerStyle={look.listStyle}
            itemTextStyle={look.itemTextStyle}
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
          {supportDivider && <FieldDivider colors={colors} />}
        </>
      ) : (
        <PlainValue testID="valueText" value={value} colors={colors} inputStyle={inputStyle} />
      )}
      <FieldError error={error} colors={colors} />
    </View>
  );
}

function ignoreChange(): void {}

const styles = StyleSheet.create({
  raised: { zIndex: 1000 },
});
