import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import type { colors as Palette } from '@app/config/colors';
import { shade } from '@app/config/colors';

export const NO_OPTIONS = 'No Options';

interface Props {
  hint: string;
  /** What the closed field shows. */
  text: string;
  options: readonly { label: string; value: string }[];
  /** Ticked values: the list stays open and shows check boxes. */
  selected?: readonly string[];
  onPick: (value: string) => void;
  colors: typeof Palette;
}

/** A field that opens the list of its options; a pick closes it, a tick of a check box does not. */
export function FilterPicker({ hint, text, options, selected, onPick, colors }: Props) {
  const [open, setOpen] = useState(false);
  const multiple = selected !== undefined;
  return (
    <View style={styles.field}>
      <Text style={[styles.hint, { color: shade(colors.TEXT_SECONDARY) }]}>{hint}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${hint}: ${text}`}
        onPress={() => setOpen(true)}
        style={[styles.box, { borderColor: shade(colors.BORDER_PRIMARY) }]}
      >
        <Text numberOfLines={1} style={[styles.text, { color: shade(colors.TEXT_PRIMARY) }]}>
          {text}
        </Text>
        <Ionicons name="chevron-down" size={18} color={shade(colors.TEXT_PRIMARY)} />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={hint}
      >
        <View style={styles.backdrop}>
          {/* Beside the list, not around it: the options are controls of their own. Escape closes too. */}
          <Pressable
            aria-hidden
            focusable={false}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View style={styles.sheet}>
            <ScrollView>
              {options.length === 0 ? (
                <Text style={[styles.option, styles.none]}>{NO_OPTIONS}</Text>
              ) : (
                options.map((option) => {
                  const ticked = selected?.includes(option.value) === true;
                  return (
                    <Pressable
                      key={option.value}
                      accessibilityRole={multiple ? 'checkbox' : 'button'}
                      accessibilityState={multiple ? { checked: ticked } : undefined}
                      style={styles.row}
                      onPress={() => {
                        if (!multiple) setOpen(false);
                        onPick(option.value);
                      }}
                    >
                      {multiple ? (
                        <Ionicons
                          name={ticked ? 'checkbox' : 'square-outline'}
                          size={20}
                          color={shade(ticked ? colors.PRIMARY : colors.BORDER_PRIMARY)}
                        />
                      ) : null}
                      <Text style={[styles.option, { color: shade(colors.TEXT_PRIMARY) }]}>
                        {option.label}
                      </Text>
                    </Pressable>
                  );
                })
              )}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 8 },
  hint: { fontSize: 13, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    height: 44,
    paddingHorizontal: 10,
  },
  text: { flex: 1, fontSize: 15 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 8, maxHeight: '70%', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  option: { fontSize: 15, paddingVertical: 12 },
  none: { paddingHorizontal: 16 },
});
