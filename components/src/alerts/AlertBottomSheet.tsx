/*
 * Draws a bottom sheet for one alert: a switch, a limit field with its unit and help text, and a
 * Save button. Opening it copies the stored value into local state, which the switch and field
 * then edit; those edits reach the caller only through Save, which checks the limit first when the
 * switch is on. If `saving` is undefined the sheet closes right after `onSavePress`. Otherwise
 * `awaiting` moves from 'no' to 'sent' to 'saving' and the controls stay locked until `saving`
 * drops again, when `saveFailure` decides between closing and showing the failure.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppButton } from '../buttons/AppButton';
import { KitTextInput } from '../inputs/KitTextInput';
import { legibleText } from '../palette';
import { tint, type AlertsPalette } from './palette';
import { MAX_THRESHOLD_LENGTH, THRESHOLD_TOO_LONG, readsAsNumber, thresholdMessage } from './thresholds';

/** What the sheet shows for one threshold alert. */
export interface SheetInfo {
  title: string;
  subTitle: string;
  /**
   * Handed to `thresholdMessage` for the check and back to the caller on save; it is not drawn.
   */
  identifier: string;
  /**
   * Shown under the field only while the switch is on and no message takes its place; it is also
   * handed back on save.
   */
  infoText: string;
  value?: number;
  unit: string;
}

/**
 * With no `value` the sheet opens switched off. Being one shared object, it keeps its identity
 * between renders and so does not restart the opening effect.
 */
export const EMPTY_SHEET_INFO: SheetInfo = {
  title: '',
  subTitle: '',
  identifier: '',
  infoText: '',
  unit: '',
};

/**
 * Zero counts as stored, since String(0) is '0': the sheet then opens switched on with "0" in the
 * field. Missing, null, empty and NaN values open it switched off.
 */
const hasStoredValue = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '' && String(value) !== 'NaN';

export interface AlertBottomSheetProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  sheetInfo: SheetInfo;
  /**
   * `text` is the typed string, not a parsed number. It has passed the threshold check only when
   * `isActive` is true; a save with the switch off passes on whatever was typed.
   */
  onSavePress: (identifier: string, isActive: boolean, text: string, infoText: string) => void;
  /**
   * Goes to the threshold check only; the unit drawn beside the field is `sheetInfo.unit`.
   */
  unitsCode: string;
  colors?: AlertsPalette;
  backdropStyle?: StyleProp<ViewStyle>;
  /**
   * Given by a caller that follows the save: the sheet then stays open and busy while this is true, closes
   * once it turns false without `saveFailure`, and otherwise keeps what was typed and shows the failure.
   */
  saving?: boolean;
  /**
   * Read only once a followed save has ended; an empty string counts as success.
   */
  saveFailure?: string;
  /**
   * Spread over the defaults, so giving only `true` leaves the `false` colour at null.
   */
  trackColor?: { true?: string | null; false?: string | null };
  thumbColor?: string;
  sheetStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  switchStyle?: StyleProp<ViewStyle>;
  fieldContainerStyle?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<TextStyle>;
  fieldTitleStyle?: StyleProp<TextStyle>;
  fieldFrameStyle?: StyleProp<ViewStyle>;
  unitStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  infoStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** Colours of a gradient laid behind the sheet's body, top to bottom. */
  wrapperGradient?: readonly string[];
}

/** The slide-up sheet that switches one threshold alert and takes its limit. */
export function AlertBottomSheet({
  isVisible,
  setIsVisible,
  sheetInfo,
  onSavePress,
  unitsCode,
  colors,
  backdropStyle,
  saving,
  saveFailure,
  trackColor,
  thumbColor,
  sheetStyle,
  titleStyle,
  switchStyle,
  fieldContainerStyle,
  fieldStyle,
  fieldTitleStyle,
  fieldFrameStyle,
  unitStyle,
  messageStyle,
  infoStyle,
  buttonStyle,
  buttonTextStyle,
  wrapperGradient,
}: AlertBottomSheetProps) {
  const [isOn, setIsOn] = useState(false);
  const [typed, setTyped] = useState('');
  const [message, setMessage] = useState<string | undefined>();
  // 'sent' until the caller shows the save under way, 'saving' until it ends.
  const [awaiting, setAwaiting] = useState<'no' | 'sent' | 'saving'>('no');

  // Every opening starts from what is stored.
  useEffect(() => {
    // A new `sheetInfo` object also runs this while the sheet is open and replaces what was typed,
    // so the caller should keep the same object until the sheet closes.
    if (!isVisible) return;
    const stored = hasStoredValue(sheetInfo.value);
    setIsOn(stored);
    setTyped(stored ? String(sheetInfo.value) : '');
    setMessage(undefined);
    setAwaiting('no');
  }, [isVisible, sheetInfo]);

  // Visibility belongs to the caller, so this only asks for it to change. `isOn` is left alone
  // because the next opening sets it again.
  const close = () => {
    setTyped('');
    setMessage(undefined);
    setAwaiting('no');
    setIsVisible(false);
  };

  // The answer to the save it waits for: closed when saved, open with the typed value when not.
  useEffect(() => {
    // `close` is rebuilt on each render, so it is kept out of the dependencies; listing it would
    // run this effect after every render.
    if (awaiting === 'no') return;
    if (saving) {
      setAwaiting('saving');
      return;
    }
    // The save has not been seen under way yet. Without this return, a `saving` that is still
    // false, or a failure left from an earlier try, would be taken as the answer. The caller must
    // therefore show `saving` as true at least once, or the sheet stays busy.
    if (awaiting === 'sent') return;
    if (saveFailure) {
      setAwaiting('no');
      setMessage(saveFailure);
    } else close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [awaiting, saving, saveFailure]);

  // Covers both 'sent' and 'saving', so there is no gap between the press and the caller's first
  // busy render in which a second save or a dismissal could slip in.
  const busy = awaiting !== 'no';
  const dismiss = () => {
    if (!busy) close();
  };

  const onSave = () => {
    if (busy) return;
    const refusal = thresholdMessage(sheetInfo.identifier, typed, unitsCode);
    // A bad limit blocks the save only while the switch is on, so an alert can be switched off
    // whatever the field holds.
    if (refusal && isOn) {
      setMessage(refusal);
      return;
    }
    setMessage(undefined);
    onSavePress(sheetInfo.identifier, isOn, typed, sheetInfo.infoText);
    // An undefined `saving` means the caller does not follow the save, so no answer will come to
    // wait for. A caller that does follow it must pass false, not undefined, while idle.
    if (saving === undefined) close();
    else setAwaiting('sent');
  };

  const onType = (next: string) => {
    // Longer than the field takes is refused where it is typed, never cut to a different number.
    if (next.length > MAX_THRESHOLD_LENGTH) {
      // `typed` keeps its last accepted text, so the field stays as it was before the refused
      // change.
      setMessage(THRESHOLD_TOO_LONG);
      return;
    }
    setTyped(next);
    setMessage(undefined);
  };

  // Built once and placed in either the gradient or the plain wrapper below. A message appears
  // even with the switch off, where the field and help text are hidden, so a failed switch-off
  // save can still be read.
  const inner = (
    <>
      <View style={styles.headerRow}>
        <Text style={[styles.title, { color: tint(colors, 'TEXT_PRIMARY') }, titleStyle]}>
          {sheetInfo.title}
        </Text>
        <Switch
          value={isOn}
          onValueChange={setIsOn}
          disabled={busy}
          accessibilityLabel={sheetInfo.title}
          testID="sheetSwitch"
          style={switchStyle}
          trackColor={{ true: tint(colors, 'PRIMARY') ?? null, false: null, ...trackColor }}
          thumbColor={thumbColor}
        />
      </View>
      {isOn ? (
        <View style={[styles.field, fieldContainerStyle]}>
          <View style={styles.inputRow}>
            <KitTextInput
              style={[styles.fill, fieldFrameStyle]}
              title={sheetInfo.subTitle}
              titleStyle={fieldTitleStyle}
              inputStyle={fieldStyle}
              value={typed === '' || readsAsNumber(typed) ? typed : ''}
              onChangeText={onType}
              editable={!busy}
              keyboardType="numeric"
              cancelIconVisible={false}
              colors={colors}
              testID="thresholdInput"
              accessibilityLabel={sheetInfo.subTitle}
            />
            <Text style={[styles.unit, { color: tint(colors, 'TEXT_PRIMARY') }, unitStyle]}>
              {sheetInfo.unit}
            </Text>
          </View>
          {message ? (
            <Text
              style={[styles.note, { color: tint(colors, 'DANGER') }, messageStyle]}
              testID="thresholdMessage"
            >
              {message}
            </Text>
          ) : (
            <Text
              style={[
                styles.note,
                // The grey help text in a shade of its hue that reads on the sheet.
                {
                  color: legibleText(
                    tint(colors, 'TEXT_SECONDARY'),
                    tint(colors, 'CARD_BACKGROUND') ?? '#ffffff',
                  ),
                },
                infoStyle,
              ]}
              testID="thresholdInfo"
            >
              {sheetInfo.infoText}
            </Text>
          )}
        </View>
      ) : message ? (
        <Text
          style={[styles.note, { color: tint(colors, 'DANGER') }, messageStyle]}
          testID="thresholdMessage"
        >
          {message}
        </Text>
      ) : null}
      <AppButton
        title="Save"
        onPress={onSave}
        isLoading={busy}
        disabled={busy}
        testID="thresholdSave"
        buttonStyle={[styles.button, { backgroundColor: tint(colors, 'BUTTON_BG_PRIMARY') }, buttonStyle]}
        textStyle={[{ color: tint(colors, 'BUTTON_TEXT_PRIMARY') }, buttonTextStyle]}
      />
    </>
  );
  // Empty entries are dropped first: ['#111111', ''] leaves one colour, which is doubled below
  // because a gradient needs two stops. With none left, a plain view is used.
  const gradient = wrapperGradient?.filter((c) => typeof c === 'string' && c !== '') ?? [];
  const sheetLook = [
    styles.sheet,
    { backgroundColor: tint(colors, 'CARD_BACKGROUND') ?? '#ffffff' },
    sheetStyle,
  ];

  // The system's close request and a press on the backdrop both go through `dismiss`, which does
  // nothing while a save is awaited.
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={dismiss}
      aria-label={sheetInfo.title}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.backdrop, backdropStyle]}
      >
        <Pressable
          style={styles.fill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sheetBackdrop"
        />
        {gradient.length > 0 ? (
          <LinearGradient
            colors={
              (gradient.length > 1 ? gradient : [gradient[0], gradient[0]]) as [string, string, ...string[]]
            }
            style={sheetLook}
            testID="thresholdSheet"
          >
            {inner}
          </LinearGradient>
        ) : (
          <View style={sheetLook} testID="thresholdSheet">
            {inner}
          </View>
        )}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `fill` does two jobs: it stretches the backdrop press area, which pushes the sheet to the
 * bottom, and it gives the input the width left beside the unit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { padding: 20, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', flex: 1 },
  field: { marginTop: 16 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  unit: { marginLeft: 8, fontSize: 16 },
  note: { marginTop: 8, fontSize: 13 },
  button: { marginTop: 20 },
});
