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
import type { Palette } from '@app/config/colors';
import { ALERTS_CODES, ALERTS_MAPPING, GET_ALERTS_NAME } from '@app/store/alertChannels/tables';
import { THRESHOLD_NOT_POSITIVE } from '@app/store/alertChannels/thresholds';
import { paint } from './shared';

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
}: AlertThresholdSheetProps) {
  const [isOn, setIsOn] = useState(false);
  const [typed, setTyped] = useState('');
  const [message, setMessage] = useState<string | undefined>();

  // Every opening starts from what is stored.
  useEffect(() => {
    if (!isVisible) return;
    const stored = hasStoredValue(sheetInfo.value);
    setIsOn(stored);
    setTyped(stored ? String(sheetInfo.value) : '');
    setMessage(undefined);
  }, [isVisible, sheetInfo]);

  const close = () => {
    setTyped('');
    setMessage(undefined);
    setIsVisible(false);
  };

  const onSave = () => {
    const refusal = thresholdMessage(sheetInfo.identifier, typed, unitsCode);
    if (refusal && isOn) {
      setMessage(refusal);
      return;
    }
    onSavePress(sheetInfo.identifier, isOn, typed, sheetInfo.infoText);
    close();
  };

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={close}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.backdrop, backdropStyle]}
      >
        <Pressable
          style={styles.fill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sheetBackdrop"
        />
        <View
          style={[styles.sheet, { backgroundColor: paint(colors.CARD_BACKGROUND) ?? '#ffffff' }]}
          testID="thresholdSheet"
        >
          <View style={styles.headerRow}>
            <Text style={[styles.title, { color: paint(colors.TEXT_PRIMARY) }]}>{sheetInfo.title}</Text>
            <Switch
              value={isOn}
              onValueChange={setIsOn}
              accessibilityLabel={sheetInfo.title}
              testID="sheetSwitch"
              trackColor={{ true: paint(colors.PRIMARY) ?? null, false: null }}
            />
          </View>
          {isOn ? (
            <View style={styles.field}>
              <View style={styles.inputRow}>
                <KitTextInput
                  style={styles.fill}
                  title={sheetInfo.subTitle}
                  value={typed === '' || readsAsNumber(typed) ? typed : ''}
                  onChangeText={(next) => {
                    setTyped(next);
                    setMessage(undefined);
                  }}
                  keyboardType="numeric"
                  maxLength={MAX_THRESHOLD_LENGTH}
                  cancelIconVisible={false}
                  colors={colors}
                  testID="thresholdInput"
                  accessibilityLabel={sheetInfo.subTitle}
                />
                <Text style={[styles.unit, { color: paint(colors.TEXT_PRIMARY) }]}>{sheetInfo.unit}</Text>
              </View>
              {message ? (
                <Text style={[styles.note, { color: paint(colors.DANGER) }]} testID="thresholdMessage">
                  {message}
                </Text>
              ) : (
                <Text style={[styles.note, { color: paint(colors.TEXT_SECONDARY) }]}>
                  {sheetInfo.infoText}
                </Text>
              )}
            </View>
          ) : null}
          <AppButton title="Save" onPress={onSave} testID="thresholdSave" buttonStyle={styles.button} />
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
