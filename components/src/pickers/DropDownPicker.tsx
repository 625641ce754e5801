import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import RNDropDownPicker, { type ItemType, type ValueType } from 'react-native-dropdown-picker';
import { focusShownTestId, onEscape } from '@app/platform/screenFocus';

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
  /** What a screen reader says for the closed box (the field's title and what it shows). */
  accessibilityLabel?: string;
}

type Focusable = { focus: () => void };
type OptionKey = (value: ValueType, key: string) => boolean;

/** The props the control hands a drawn option (a part of what it hands). */
interface OptionProps {
  item: ItemType<ValueType>;
  label: string;
  value: ValueType;
  isSelected: boolean;
  custom?: boolean;
  listItemContainerStyle?: StyleProp<ViewStyle>;
  listItemLabelStyle?: StyleProp<TextStyle>;
  onPress: (item: ItemType<ValueType>, custom?: boolean) => void;
}

// The keys move the focus on the web; the phones' screen readers move their own.
const focusOn = (node: Focusable | null | undefined): void => {
  if (Platform.OS === 'web' && typeof node?.focus === 'function') node.focus();
};

const MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (i, n) => Math.min(n - 1, i + 1),
  ArrowUp: (i) => Math.max(0, i - 1),
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * A single-choice dropdown list with the kit's look, a placeholder and a stand-in for an empty list. The box is
 * a button that says whether its list is open; the open list is a list box whose options the arrow keys move
 * through (one tab stop), Enter or Space chooses, and Escape closes, the focus going back to the box.
 */
export function DropDownPicker({
  itemList,
  value = null,
  onItemSelect,
  accessibilityLabel,
  ...props
}: DropDownPickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState<ValueType | undefined>(undefined);
  const options = useRef(new Map<ValueType, Focusable | null>());
  const { items, look, passedOn } = usePickerParts(itemList, props, ROW);
  const valueField = look.schema?.value ?? 'value';
  const values = items.map((item) => item[valueField] as ValueType);
  const stop =
    active !== undefined && values.includes(active) ? active : (values.find((v) => v === value) ?? values[0]);
  const boxId = typeof passedOn.testID === 'string' ? passedOn.testID : 'dropdownPicker';

  const onSelectItem = (item: ItemType<ValueType>): void => {
    if (item.value === NO_OPTIONS) return;
    onItemSelect(item.value);
  };
  // However the list closes (a choice, the box, Escape), the focus goes back to the box, not to the page.
  const setListOpen = (next: boolean | ((was: boolean) => boolean)): void => {
    const now = typeof next === 'function' ? next(open) : next;
    setOpen(now);
    if (!now && open) focusShownTestId(boxId);
  };
  const close = () => {
    setListOpen(false);
    passedOn.onClose?.();
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  // An opened list takes the focus to its tab stop; Escape closes it.
  useEffect(() => {
    if (!open) return undefined;
    setActive(undefined);
    const timer = setTimeout(() => focusOn(options.current.get(stop)), 0);
    const stopEscape = onEscape(() => closeRef.current());
    return () => {
      clearTimeout(timer);
      stopEscape();
    };
    // Only an opening moves the focus; the stop at that moment is where it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const onOptionKey: OptionKey = (from, key) => {
    const move = MOVES[key];
    if (!move) return false;
    const to = values[move(values.indexOf(from), values.length)];
    if (to === undefined) return true;
    setActive(to);
    focusOn(options.current.get(to));
    return true;
  };

  const list: OptionList = {
    stop,
    onKey: onOptionKey,
    onFocus: setActive,
    register: (option, node) => {
      options.current.set(option, node);
    },
  };

  return (
    <OptionListContext.Provider value={list}>
      <RNDropDownPicker
        testID="dropdownPicker"
        {...look}
        items={items as ItemType<ValueType>[]}
        open={open}
        setOpen={setListOpen as never}
        value={value}
        // The caller owns the choice: it hears of it through onItemSelect and hands it back as `value`.
        setValue={ignoreValue}
        multiple={false}
        onSelectItem={onSelectItem}
        props={
          {
            accessibilityRole: 'button',
            accessibilityLabel,
            'aria-expanded': open,
            'aria-haspopup': 'listbox',
          } as never
        }
        // A component of its own, not a new function each draw: the control draws it as a component type.
        renderListItem={PickerOption as never}
        {...definedProps(passedOn)}
        scrollViewProps={
          {
            ...look.scrollViewProps,
            role: 'listbox',
            'aria-label': accessibilityLabel,
          } as never
        }
      />
    </OptionListContext.Provider>
  );
}

interface OptionList {
  /** The option that takes the tab. */
  stop: ValueType | undefined;
  onKey: OptionKey;
  onFocus: (value: ValueType) => void;
  register: (value: ValueType, node: Focusable | null) => void;
}

const OptionListContext = createContext<OptionList | undefined>(undefined);

/** One option of the open list: a list box option that the arrow keys reach. */
function PickerOption({
  item,
  label,
  value,
  isSelected,
  custom,
  listItemContainerStyle,
  listItemLabelStyle,
  onPress,
}: OptionProps): React.JSX.Element {
  const list = useContext(OptionListContext);
  const tabStop = list?.stop === value;
  const choose = () => onPress(item, custom);
  // The web's pressables answer Space only for buttons; an option takes it as Enter.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; repeat?: boolean; preventDefault: () => void }) => {
            if (event.key === ' ') {
              event.preventDefault();
              if (!event.repeat) choose();
            } else if (list?.onKey(value, event.key)) event.preventDefault();
          },
        }
      : {};
  const unchoosable = value === NO_OPTIONS;
  return (
    <Pressable
      ref={(node: Focusable | null) => list?.register(value, node)}
      testID="pickerOption"
      role="option"
      aria-selected={isSelected}
      aria-disabled={unchoosable || undefined}
      focusable={tabStop}
      // a web pressable takes the tab unless told otherwise
      tabIndex={tabStop ? 0 : -1}
      onFocus={() => list?.onFocus(value)}
      onPress={choose}
      style={listItemContainerStyle}
      {...keys}
    >
      <Text style={listItemLabelStyle}>{label}</Text>
    </Pressable>
  );
}

const ROW = { height: 37, borderRadius: 4 };

function ignoreValue(): void {}
