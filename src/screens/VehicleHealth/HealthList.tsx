import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { EmptyItem } from '@kit/EmptyItem';
import { LoadFailure } from '@kit/LoadFailure';
import { colors as appColors, shade, type Palette } from '@app/config/colors';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { PullToRefresh } from '@app/platform/pullToRefresh';
import { CountRing, Footer, ScheduleServiceButton } from './shared';

export interface HealthListProps<T> {
  title: string;
  items: T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => React.ReactElement;
  /** Shown in place of rows when the list is empty. */
  emptyText: string;
  isLoading: boolean;
  /** The latest load failed: an empty list then says so, with Try Again, instead of the empty text. */
  failed: boolean;
  onRefresh: () => void;
  colors: Palette;
  testIDs: { list: string; count: string };
  /** Under the last row. */
  footer?: React.ReactElement;
}

/** The frame of the vehicle-health lists: the title with its count, then the rows under pull to refresh. */
export function HealthList<T>({
  title,
  items,
  keyOf,
  renderRow,
  emptyText,
  isLoading,
  failed,
  onRefresh,
  colors,
  testIDs,
  footer,
}: HealthListProps<T>) {
  return (
    <PullToRefresh
      refreshing={isLoading}
      onRefresh={onRefresh}
      tintColor={shade(colors.PRIMARY)}
      style={styles.fill}
    >
      {(refreshable) => (
        <FlatList
          {...refreshable}
          testID={testIDs.list}
          data={items}
          keyExtractor={keyOf}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View style={styles.header}>
              <Text style={[styles.title, { color: shade(colors.TEXT_PRIMARY) }]}>{title}</Text>
              <CountRing count={items.length} ring={colors.PRIMARY} testID={testIDs.count} />
            </View>
          }
          ListEmptyComponent={
            failed && !isLoading ? (
              <LoadFailure colors={colors} message={FAILURE_MESSAGES.GET} onRetry={onRefresh} />
            ) : (
              <EmptyItem colors={colors} emptyText={emptyText} />
            )
          }
          ListFooterComponent={footer}
          renderItem={({ item }) => renderRow(item)}
        />
      )}
    </PullToRefresh>
  );
}

/** A health list's screen: the list, Schedule Service for the vehicle, then the branding footer. */
export function HealthListScreen({
  testID,
  screen,
  assetId,
  vin,
  children,
}: {
  testID: string;
  /** Reported with a press on Schedule Service. */
  screen: string;
  assetId: unknown;
  vin: unknown;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.fill, { backgroundColor: shade(appColors.SCREEN_BACKGROUND) }]} testID={testID}>
      {children}
      <ScheduleServiceButton screen={screen} assetId={assetId} vin={vin} />
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  title: { fontSize: 18, fontWeight: '700' },
});
