import Ionicons from '../glyphs/LazyIonicons';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

/** What a field shows in its closed box: the value as text, else the placeholder; empty when neither. */
export function shownText(value: unknown, placeholder: unknown): string {
  const shown = value ?? placeholder;
  return shown === undefined || shown === null ? '' : String(shown);
}

export function FieldLabel({
  hint,
  colors,
  textStyle,
}: {
  hint?: string;
  colors: KitPalette;
  textStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return <Text style={[styles.label, definedStyle({ color: colors.TEXT_INACTIVE }), textStyle]}>{hint}</Text>;
}

export function FieldError({
  error,
  colors,
}: {
  error?: string;
  colors: KitPalette;
}): React.JSX.Element | null {
  if (!error) return null;
  return <Text style={[styles.error, definedStyle({ color: colors.RED })]}>{error}</Text>;
}

export function PlainValue({
  value,
  colors,
  inputStyle,
  testID,
}: {
  value: unknown;
  colors: KitPalette;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <Text testID={testID} style={[styles.plain, definedStyle({ color: colors.TEXT_PRIMARY }), inputStyle]}>
      {shownText(value, undefined)}
    </Text>
  );
}

export function FieldDivider({ colors, testID }: { colors: KitPalette; testID?: string }): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[styles.divider, definedStyle({ borderBottomColor: colors.TIMELINE_ICON })]}
    />
  );
}

/** The fields' own arrow: a chevron at the right end of the box, in place of the control's. */
export function chevronFor(colors: KitPalette): () => React.JSX.Element {
  return function Chevron() {
    return <Ionicons name="chevron-down" size={20} color={colors.PRIMARY} />;
  };
}

/** Box, text and list settings the two fields give their picker. */
export function fieldPickerLook(colors: KitPalette) {
  const line = definedStyle({ borderColor: colors.LINE_COLOR });
  return {
    containerStyle: [styles.box, line],
    selectedTextStyle: [styles.shown, definedStyle({ color: colors.TEXT_PRIMARY })],
    listStyle: [styles.list, line],
    itemTextStyle: definedStyle({ color: colors.TEXT_PRIMARY }),
  };
}

/** Taken by callers of the older fields and not used. */
export interface IgnoredFieldProps {
  placeholderValue?: unknown;
  keyboardType?: unknown;
  containerStyle?: unknown;
  maxLength?: unknown;
  errorStyle?: unknown;
  showDownIcon?: unknown;
}

const IGNORED_KEYS: readonly string[] = [
  'placeholderValue',
  'keyboardType',
  'containerStyle',
  'maxLength',
  'errorStyle',
  'showDownIcon',
];
const FRAME_KEYS = [
  'hint',
  'value',
  'enabled',
  'showLabel',
  'supportDivider',
  'error',
  'textStyle',
  'inputStyle',
  'wrapperStyle',
  'colors',
  'onOpen',
  'onClose',
] as const;

type FrameProps = Omit<PickerFieldProps, 'placeholder'> & { onOpen?: () => void; onClose?: () => void };

/**
 * A field's props split in two: what the frame draws (and the open and close events it passes on), and the
 * rest for the field itself, without the older fields' ignored settings.
 */
export function splitFieldProps<P extends FrameProps & IgnoredFieldProps>(
  props: P,
): [FrameProps, Omit<P, (typeof FRAME_KEYS)[number] | keyof IgnoredFieldProps>] {
  const frame: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if ((FRAME_KEYS as readonly string[]).includes(key)) frame[key] = value;
    else if (!IGNORED_KEYS.includes(key)) rest[key] = value;
  }
  return [frame as FrameProps, rest as Omit<P, (typeof FRAME_KEYS)[number] | keyof IgnoredFieldProps>];
}

/** What both picker fields take besides their picker's own settings. */
export interface PickerFieldProps {
  hint?: string;
  placeholder?: string;
  /** The text of the closed field. */
  value?: string | number | null;
  /** Off: the value as plain text, without a box. */
  enabled?: boolean;
  showLabel?: boolean;
  supportDivider?: boolean;
  error?: string;
  textStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  colors: KitPalette;
}

/** The settings both fields give their picker: their own chevron, box, text and list looks. */
export function usePickerLook(colors: KitPalette) {
  const Chevron = useMemo(() => chevronFor(colors), [colors]);
  const look = fieldPickerLook(colors);
  return {
    showArrowIcon: true,
    ArrowDownIconComponent: Chevron,
    ArrowUpIconComponent: Chevron,
    colors,
    containerStyle: look.containerStyle,
    selectedTextStyle: look.selectedTextStyle,
    listContainerStyle: look.listStyle,
    itemTextStyle: look.itemTextStyle,
  };
}

type OpenEvents = { onOpen: () => void; onClose: () => void };

/**
 * The frame both picker fields share: the label, then the picker (with the divider under it) while enabled or
 * the value as plain text, then the error. An open list hangs over the fields below, so while it is open the
 * field that holds it is lifted above them.
 */
export function PickerField({
  hint,
  value,
  enabled = false,
  showLabel = true,
  supportDivider = true,
  error,
  textStyle,
  inputStyle,
  wrapperStyle,
  colors,
  testIDs = {},
  onOpen,
  onClose,
  renderPicker,
}: FrameProps & {
  testIDs?: { wrapper?: string; value?: string; divider?: string };
  renderPicker: (events: OpenEvents) => React.ReactNode;
}): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const events: OpenEvents = {
    onOpen: () => {
      setOpen(true);
      onOpen?.();
    },
    onClose: () => {
      setOpen(false);
      onClose?.();
    },
  };
  return (
    <View testID={testIDs.wrapper} style={[open && styles.raised, wrapperStyle]}>
      {showLabel && <FieldLabel hint={hint} colors={colors} textStyle={textStyle} />}
      {enabled ? (
        <>
          {renderPicker(events)}
          {supportDivider && <FieldDivider colors={colors} testID={testIDs.divider} />}
        </>
      ) : (
        <PlainValue testID={testIDs.value} value={value} colors={colors} inputStyle={inputStyle} />
      )}
      <FieldError error={error} colors={colors} />
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 1000 },
  label: { fontSize: 14, fontWeight: '400' },
  error: { fontSize: 12, fontWeight: '400' },
  plain: { fontSize: 18, fontWeight: '400' },
  divider: { borderBottomWidth: 0.8 },
  box: { borderWidth: 1, borderRadius: 8 },
  shown: { fontSize: 16, fontWeight: '500' },
  list: { borderWidth: 1, borderTopWidth: 0 },
});
