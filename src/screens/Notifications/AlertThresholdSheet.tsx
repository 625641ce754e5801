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
  type ViewStyle,
} from 'react-native';
import { AppButton } from '@kit/buttons/AppButton';
import { KitTextInput } from '@kit/inputs/KitTextInput';
import { shade, type Palette } from '@app/config/colors';
import { ALERTS_CODES, ALERTS_MAPPING, GET_ALERTS_NAME } from '@app/store/alertChannels/tables';
import { THRESHOLD_NOT_POSITIVE } from '@app/store/alertChannels/thresholds';

export interface SheetInfo {
  title: string;
  subTitle: string;
  identifier: string;
  infoText: string;
  value?: number;
  unit: string;
}

export const EMPTY_SHEET_INFO: SheetInfo = {
  title: '',
  subTitle: '',
  identifier: '',
  infoText: '',
  unit: '',
};

export const MAX_THRESHOLD_LENGTH = 6;
export const THRESHOLD_TOO_LONG = `Enter a value of at most ${MAX_THRESHOLD_LENGTH} characters.`;

// Plain decimal numbers only: no sign, exponent, comma or other characters.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Whether the typed text reads as a number the sheet accepts as a limit. */
export const readsAsNumber = (typed: string): boolean => DECIMAL.test(typed.trim());

const hasStoredValue = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '' && String(value) !== 'NaN';

/** The refusal of a typed limit, or undefined when it may be saved. */
export function thresholdMessage(identifier: string, typed: string, unitsCode: string): string | undefined {
  const title = ALERTS_MAPPING[identifier] ?? '';
  const code = GET_ALERTS_NAME[title];
  if (!readsAsNumber(typed)) return `Please specify ${title}`;
  const value = Number(typed.trim());
  if (code === ALERTS_CODES.SPEED.CODE && value < 25) {
    return `Speed Alert can be set for 25 ${unitsCode} or more speed.`;
  }
  if (code === ALERTS_CODES.MOVEMENT.CODE && value < 25) {
    return 'Minimum Stop time for setting Movement alert must be 25 minutes or more.';
  }
  if (code === ALERTS_CODES.LOW_VOLTAGE.CODE && value > 12)
    return 'Voltage Alert can be set for 12 volts or less.';
  // A mileage or voltage limit of 0 would never fire.
  if ((code === ALERTS_CODES.MILEAGE.CODE || code === ALERTS_CODES.LOW_VOLTAGE.CODE) && !(value > 0)) {
    return THRESHOLD_NOT_POSITIVE;
  }
  if (typed.trim().length > MAX_THRESHOLD_LENGTH) return THRESHOLD_TOO_LONG;
  return undefined;
}

export interface AlertThresholdSheetProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  sheetInfo: SheetInfo;
  onSavePress: (identifier: string, isActive: boolean, text: string, infoText: string) => void;
  unitsCode: string;
  colors: Palette;
  backdropStyle?: StyleProp<ViewStyle>;
  /**
   * Given by a caller that follows the save: the sheet then stays open and busy while this is true, closes
   * once it turns false without `saveFailure`, and otherwise keeps what was typed and shows the failure.
   */
  saving?: boolean;
  saveFailure?: string;
}

/** The slide-up sheet that switches one threshold alert and takes its limit. */
export function AlertThresholdSheet({
  isVisible,
  setIsVisible,
  sheetInfo,
  onSavePress,
  unitsCode,
  colors,
  backdropStyle,
  saving,
  saveFailure,
}: AlertThresholdSheetProps) {
  const [isOn, setIsOn] = useState(false);
  const [typed, setTyped] = useState('');
  const [message, setMessage] = useState<string | undefined>();
  // 'sent' until the caller shows the save under way, 'saving' until it ends.
  const [awaiting, setAwaiting] = useState<'no' | 'sent' | 'saving'>('no');

  // Every opening starts from what is stored.
  useEffect(() => {
    if (!isVisible) return;
    const stored = hasStoredValue(sheetInfo.value);
    setIsOn(stored);
    setTyped(stored ? String(sheetInfo.value) : '');
    setMessage(undefined);
    setAwaiting('no');
  }, [isVisible, sheetInfo]);

  const close = () => {
    setTyped('');
    setMessage(undefined);
    setAwaiting('no');
    setIsVisible(false);
  };

  // The answer to the save it waits for: closed when saved, open with the typed value when not.
  useEffect(() => {
    if (awaiting === 'no') return;
    if (saving) {
      setAwaiting('saving');
      return;
    }
    if (awaiting === 'sent') return;
    if (saveFailure) {
      setAwaiting('no');
      setMessage(saveFailure);
    } else close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [awaiting, saving, saveFailure]);

  const busy = awaiting !== 'no';
  const dismiss = () => {
    if (!busy) close();
  };

  const onSave = () => {
    if (busy) return;
    const refusal = thresholdMessage(sheetInfo.identifier, typed, unitsCode);
    if (refusal && isOn) {
      setMessage(refusal);
      return;
    }
    setMessage(undefined);
    onSavePress(sheetInfo.identifier, isOn, typed, sheetInfo.infoText);
    if (saving === undefined) close();
    else setAwaiting('sent');
  };

  const onType = (next: string) => {
    // Longer than the field takes is refused where it is typed, never cut to a different number.
    if (next.length > MAX_THRESHOLD_LENGTH) {
      setMessage(THRESHOLD_TOO_LONG);
      return;
    }
    setTyped(next);
    setMessage(undefined);
  };

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={dismiss}>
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
        <View
          style={[styles.sheet, { backgroundColor: shade(colors.CARD_BACKGROUND) ?? '#ffffff' }]}
          testID="thresholdSheet"
        >
          <View style={styles.headerRow}>
            <Text style={[styles.title, { color: shade(colors.TEXT_PRIMARY) }]}>{sheetInfo.title}</Text>
            <Switch
              value={isOn}
              onValueChange={setIsOn}
              disabled={busy}
              accessibilityLabel={sheetInfo.title}
              testID="sheetSwitch"
              trackColor={{ true: shade(colors.PRIMARY) ?? null, false: null }}
            />
          </View>
          {isOn ? (
            <View style={styles.field}>
              <View style={styles.inputRow}>
                <KitTextInput
                  style={styles.fill}
                  title={sheetInfo.subTitle}
                  value={typed === '' || readsAsNumber(typed) ? typed : ''}
                  onChangeText={onType}
                  editable={!busy}
                  keyboardType="numeric"
                  cancelIconVisible={false}
                  colors={colors}
                  testID="thresholdInput"
                  accessibilityLabel={sheetInfo.subTitle}
                />
                <Text style={[styles.unit, { color: shade(colors.TEXT_PRIMARY) }]}>{sheetInfo.unit}</Text>
              </View>
              {message ? (
                <Text style={[styles.note, { color: shade(colors.DANGER) }]} testID="thresholdMessage">
                  {message}
                </Text>
              ) : (
                <Text style={[styles.note, { color: shade(colors.TEXT_SECONDARY) }]}>
                  {sheetInfo.infoText}
                </Text>
              )}
            </View>
          ) : message ? (
            <Text style={[styles.note, { color: shade(colors.DANGER) }]} testID="thresholdMessage">
              {message}
            </Text>
          ) : null}
          <AppButton
            title="Save"
            onPress={onSave}
            isLoading={busy}
            disabled={busy}
            testID="thresholdSave"
            buttonStyle={styles.button}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default AlertThresholdSheet;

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
