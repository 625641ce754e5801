/*
 * Lays out the alert rows and the threshold sheet from props alone; it keeps no state, so the
 * caller opens the sheet through `sheet.isVisible`, typically from a row's `onAlertPress`.
 */
import React from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { IconProps } from '../icons/types';
import { AlertBottomSheet, type AlertBottomSheetProps } from './AlertBottomSheet';
import { AlertsItems, type AlertsItemsProps } from './AlertsItems';
import type { AlertsPalette } from './palette';

/** One row of the list as its caller builds it. */
export interface AlertsListEntry {
  /**
   * Also the argument the row's callbacks receive and part of its test ids, so rows sharing a
   * title cannot be told apart there. A missing title becomes an empty string.
   */
  title?: string;
  Icon: React.ComponentType<IconProps>;
  unitsValue?: unknown;
  units?: string;
  /**
   * When true, the row ignores `onAlertPress`, `unitsValue` and `units`.
   */
  isToggle?: boolean;
  switchValue?: boolean;
  onValueChange?: (value: boolean, title: string) => void;
  onAlertPress?: (title: string) => void;
  switchTestID?: string;
}

/** Overrides every row takes. */
export type AlertsRowOverrides = Pick<
  AlertsItemsProps,
  | 'activeOpacity'
  | 'containerStyle'
  | 'titleStyle'
  | 'valueStyle'
  | 'trackColor'
  | 'thumbColor'
  | 'chevronSize'
  | 'chevronColor'
>;

export interface AlertsSettingsContentProps {
  alertsItemList: readonly AlertsListEntry[];
  colors?: AlertsPalette;
  rowOverrides?: AlertsRowOverrides;
  /** Everything the threshold sheet takes. */
  sheet: Omit<AlertBottomSheetProps, 'colors'> & { colors?: AlertsPalette };
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The alert rows in a scrolling list, then the threshold sheet; the caller builds the rows and the save. */
export function AlertsSettingsContent({
  alertsItemList,
  colors,
  rowOverrides,
  sheet,
  contentContainerStyle,
  style,
}: AlertsSettingsContentProps) {
  // Spread order matters: an entry wins over `rowOverrides`, and `title` and `colors` come after
  // both. The index in the key keeps rows with equal titles distinct. A `colors` key inside
  // `sheet` replaces the shared palette for the sheet.
  return (
    <>
      <ScrollView style={style} contentContainerStyle={[styles.content, contentContainerStyle]}>
        {alertsItemList.map((entry, index) => (
          <AlertsItems
            key={`${entry.title ?? ''}-${index}`}
            {...rowOverrides}
            {...entry}
            title={entry.title ?? ''}
            colors={colors}
          />
        ))}
      </ScrollView>
      <AlertBottomSheet colors={colors} {...sheet} />
    </>
  );
}

const styles = StyleSheet.create({ content: { padding: 16 } });
