/*
 * Lets the user tick vehicle colours in a modal and hands the picked options to the caller. The
 * parent owns visibility, while the picked list lives in local state. A press on a row's box runs
 * toggle, which rewrites that list, and each row then works out its tick by searching the list for
 * its own value. Save reports the list and then asks the parent to hide the modal; the close
 * button and the system's dismiss request only ask to hide.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../glyphs/LazyIonicons';
import { spaceToggles } from '../keys';
import { definedStyle, legibleText, paletteColour, type KitPalette } from '../palette';
import { CommonButton } from './CommonButton';

export interface ColorOption {
  /**
   * Shown beside the swatch and also passed to the box as its accessible name.
   */
  label: string;
  /** Identifier, also the swatch colour when there is no `hexCode`. */
  value: string;
  /** Six hexadecimal digits without "#". */
  hexCode?: string;
  /**
   * Used only to build the row's React key, together with the row index, so missing or repeated
   * keys still give distinct rows: two options without one become key_undefined_0 and
   * key_undefined_1.
   */
  key?: string | number;
}

export interface ColorPickerProps {
  isVisible?: boolean;
  /**
   * Selection compares options by value alone, so two entries with the same value tick and untick
   * together whatever their labels.
   */
  colorList?: ColorOption[];
  multiSelect?: boolean;
  /**
   * The picker only ever calls this with false and does not hide itself; the parent has to feed
   * the change back through isVisible.
   */
  setIsVisible: (visible: boolean) => void;
  /**
   * Receives the options in the order they were ticked, not in list order. The array is empty when
   * Save is pressed with nothing ticked.
   */
  onSave?: (chosen: ColorOption[]) => void;
  colors: KitPalette;
}

interface CheckBoxProps {
  checked: boolean;
  /** The colour's name: what a screen reader says for the box. */
  label: string;
  /**
   * Goes both to the press handler and to spaceToggles, so it takes no arguments and must work
   * from either.
   */
  onPress: () => void;
  colors: KitPalette;
}

/**
 * Keeps no tick of its own: checked comes from the parent on each render, and a press merely
 * reports, so the box changes only once the parent's list has.
 */
function CheckBox({ checked, label, onPress, colors }: CheckBoxProps) {
  const primary = paletteColour(colors, 'PRIMARY');
  return (
    <Pressable
      testID="checkBox"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      {...spaceToggles(onPress)}
      style={[
        styles.checkBox,
        definedStyle(
          checked
            ? { backgroundColor: primary, borderColor: primary }
            : { borderColor: paletteColour(colors, 'BORDER_PRIMARY') },
        ),
      ]}
    >
      {checked ? (
        <Ionicons name="checkmark" size={18} color={paletteColour(colors, 'BUTTON_BG_SECONDARY')} />
      ) : null}
    </Pressable>
  );
}

/** Full-screen vehicle colour chooser; the chosen list outlives closing and reaches the caller only on "Save". */
export function ColorPicker({
  isVisible,
  colorList = [],
  multiSelect,
  setIsVisible,
  onSave,
  colors,
}: ColorPickerProps) {
  // Holds the option objects themselves, so Save sends them as they were when pressed, even if
  // colorList has been replaced since.
  const [chosen, setChosen] = useState<ColorOption[]>([]);

  // The updater form makes quick presses build on one another instead of starting from the same
  // list captured at render.
  const toggle = (option: ColorOption) =>
    setChosen((list) => {
      // Pressing the option already chosen gives the same one-item list, so single choice can be
      // changed but not cleared.
      if (!multiSelect) return [option];
      // With red and blue chosen, pressing red leaves blue; pressing red again appends it, giving
      // blue, red.
      return list.some((o) => o.value === option.value)
        ? list.filter((o) => o.value !== option.value)
        : [...list, option];
    });

  const save = () => {
    // Reports first, so the caller already has the list when it is asked to hide the modal.
    onSave?.(chosen);
    setIsVisible(false);
  };

  const textPrimary = definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') });
  return (
    <Modal
      visible={Boolean(isVisible)}
      animationType="slide"
      onRequestClose={() => setIsVisible(false)}
      aria-label="Vehicle Colors"
    >
      <View
        style={[
          styles.sheet,
          definedStyle({ backgroundColor: paletteColour(colors, 'BUTTON_BG_SECONDARY') }),
        ]}
      >
        <View style={styles.header}>
          <Pressable
            testID="closeButton"
            accessibilityRole="button"
            aria-label="Close"
            onPress={() => setIsVisible(false)}
          >
            <Ionicons name="close-outline" size={24} color={paletteColour(colors, 'TEXT_PRIMARY')} />
          </Pressable>
          <Text style={[styles.title, textPrimary]}>Vehicle Colors</Text>
        </View>
        <View style={styles.body}>
          <Text
            style={[
              styles.heading,
              definedStyle({
                color: legibleText(
                  paletteColour(colors, 'TEXT_SECONDARY'),
                  paletteColour(colors, 'BUTTON_BG_SECONDARY'),
                ),
              }),
            ]}
          >
            Colors
          </Text>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.listEnd}>
            {colorList.map((option, index) => (
              <View key={`key_${option.key}_${index}`} testID="colorItem" style={styles.row}>
                <View
                  style={[
                    styles.swatch,
                    { backgroundColor: option.hexCode ? `#${option.hexCode}` : option.value },
                  ]}
                />
                <Text style={[styles.label, textPrimary]}>{option.label}</Text>
                <CheckBox
                  label={option.label}
                  checked={chosen.some((o) => o.value === option.value)}
                  onPress={() => toggle(option)}
                  colors={colors}
                />
              </View>
            ))}
          </ScrollView>
        </View>
        <CommonButton title="Save" onPress={save} colors={colors} containerStyle={styles.save} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', marginRight: 24 },
  body: { flex: 1, paddingHorizontal: 16 },
  heading: { fontSize: 14, fontWeight: '400', marginVertical: 12 },
  // Keeps the last row clear of the Save button.
  listEnd: { paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  swatch: { width: 36, height: 36, borderRadius: 4, marginRight: 12 },
  label: { flex: 1, fontSize: 14, fontWeight: '400' },
  checkBox: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { bottom: 0, width: '100%' },
});
