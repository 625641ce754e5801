import { useMemo } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { DropDownPickerProps as LibraryProps, ValueType } from 'react-native-dropdown-picker';

import { definedStyle, type KitPalette } from '../palette';

/** A choice as the pickers take it: shown by its label field, reported by its value field. */
export type Option = Readonly<Record<string, unknown>>;

export const NO_OPTIONS = 'No Options';
export const DEFAULT_PLACEHOLDER = 'Select an item...';

type LibraryBaseProps = Omit<
  LibraryProps<ValueType>,
  'multiple' | 'value' | 'setValue' | 'onSelectItem' | 'onChangeValue' | 'open' | 'setOpen' | 'items'
>;

/** Settings of the dropdown control that the pickers do not name themselves; they are handed on as given. */
export type PassedOnPickerProps = Partial<LibraryBaseProps> & {
  setOpen?: LibraryProps<ValueType>['setOpen'];
};

export interface PickerLookProps {
  disabled?: boolean;
  placeholder?: string;
  placeholderStyle?: StyleProp<TextStyle>;
  /** Text of the chosen option; also applied to the placeholder. */
  selectedTextStyle?: StyleProp<TextStyle>;
  showArrowIcon?: boolean;
  iconStyle?: StyleProp<ImageStyle>;
  /** Needed when `showArrowIcon` is on. */
  colors?: KitPalette;
  maxHeight?: number;
  labelField?: string;
  valueField?: string;
  itemTextStyle?: StyleProp<TextStyle>;
  itemContainerStyle?: StyleProp<ViewStyle>;
  /** The closed box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The open list. */
  listContainerStyle?: StyleProp<ViewStyle>;
}

/** The option list, or the one unchoosable "No Options" entry standing in for an empty one. */
export function optionsOrPlaceholder(
  itemList: readonly Option[] | undefined,
  labelField: string,
  valueField: string,
): Option[] {
  if (itemList && itemList.length > 0) return [...itemList];
  return [
    {
      label: NO_OPTIONS,
      value: NO_OPTIONS,
      [labelField]: NO_OPTIONS,
      [valueField]: NO_OPTIONS,
    },
  ];
}

/** The look both pickers give the control; the passed-on settings are spread after these. */
export function pickerLook(
  look: PickerLookProps & { rowStyle: ViewStyle; hasOwnArrow: boolean },
): Partial<LibraryBaseProps> {
  const {
    disabled = false,
    placeholder,
    placeholderStyle,
    selectedTextStyle,
    showArrowIcon = false,
    iconStyle,
    colors,
    maxHeight = 300,
    labelField = 'label',
    valueField = 'value',
    itemTextStyle,
    itemContainerStyle,
    containerStyle,
    listContainerStyle,
    rowStyle,
    hasOwnArrow,
  } = look;
  const arrowStyle = showArrowIcon
    ? [{ width: 20, height: 20 }, definedStyle({ tintColor: colors?.DARK }), iconStyle]
    : { width: 0, height: 0 };
  return {
    disabled,
    placeholder: placeholder ? placeholder : DEFAULT_PLACEHOLDER,
    schema: { label: labelField, value: valueField },
    style: [{ backgroundColor: 'white', borderColor: 'gray', borderRadius: 8 }, containerStyle],
    placeholderStyle: [placeholderStyle, selectedTextStyle],
    labelStyle: [{ fontSize: 17.5, fontWeight: '400' }, selectedTextStyle],
    // A drawing of the caller's replaces the arrow, so it shows even when the plain arrow is off.
    showArrowIcon: showArrowIcon || hasOwnArrow,
    arrowIconStyle: arrowStyle as StyleProp<ViewStyle>,
    listItemContainerStyle: [rowStyle, itemContainerStyle],
    listItemLabelStyle: [{ height: 20, fontSize: 16, fontWeight: '400' }, itemTextStyle],
    dropDownContainerStyle: listContainerStyle,
    maxHeight,
    // Plain list inside the forms' own scroll views (a nested virtualised list warns on phones).
    listMode: 'SCROLLVIEW',
    scrollViewProps: { showsVerticalScrollIndicator: true },
  };
}

const LOOK_KEYS: readonly (keyof PickerLookProps)[] = [
  'disabled',
  'placeholder',
  'placeholderStyle',
  'selectedTextStyle',
  'showArrowIcon',
  'iconStyle',
  'colors',
  'maxHeight',
  'labelField',
  'valueField',
  'itemTextStyle',
  'itemContainerStyle',
  'containerStyle',
  'listContainerStyle',
];

/**
 * What both pickers hand the control: the options (or the "No Options" stand-in), the kit's look, and the
 * settings passed on to the library as they are.
 */
export function usePickerParts<P extends PickerLookProps & Partial<PassedOnPickerProps>>(
  itemList: readonly Option[] | undefined,
  props: P,
  rowStyle: ViewStyle,
) {
  const lookProps: PickerLookProps = {};
  const passedOn: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if ((LOOK_KEYS as readonly string[]).includes(key)) (lookProps as Record<string, unknown>)[key] = value;
    else passedOn[key] = value;
  }
  const { labelField = 'label', valueField = 'value' } = lookProps;
  const items = useMemo(
    () => optionsOrPlaceholder(itemList, labelField, valueField),
    [itemList, labelField, valueField],
  );
  const look = pickerLook({
    ...lookProps,
    labelField,
    valueField,
    rowStyle,
    hasOwnArrow: passedOn.ArrowDownIconComponent != null || passedOn.ArrowUpIconComponent != null,
  });
  return { items, look, passedOn: passedOn as Omit<P, keyof PickerLookProps> };
}
