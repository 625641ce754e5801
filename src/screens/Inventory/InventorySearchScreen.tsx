/*
 * Shows the inventory list and keeps it in step with the typed text, scans, filters, refreshes and
 * scrolling. Searches started here go through send, which dispatches a fetch and notes its offset;
 * rows, totals and errors come back through the store. Refs record what was sent, because the
 * answer arrives in a later render: the completion effect reads them to end the loading states and
 * to report a finished search to analytics. Further pages bypass send and continue the search that
 * the store says is shown.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import MaterialIcons from '@kit/glyphs/MaterialIcons';
import { EmptyItem } from '@kit/EmptyItem';
import { LoadFailure } from '@kit/LoadFailure';
import { FullScreenLoader } from '@kit/loaders/FullScreenLoader';
import { appConfig } from '@app/config/appConfig';
import { colors, shade } from '@app/config/colors';
import { EVENT_HOMEPAGE_VIEWED, EVENT_INVENTORY_SEARCHED, amplitudeTrackEvent } from '@app/core/analytics';
import { requestPermission } from '@app/core/pushToken';
import { selectAccount } from '@app/core/session/session';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { FlashList } from '@app/platform/longList';
import { PullToRefresh } from '@app/platform/pullToRefresh';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  ACCOUNT_DETAIL_STACK,
  BAR_CODE_SCANNER_SCREEN,
  BOTTOM_TAB_NOTIFICATION_STACK,
  INVENTORY_SEARCH_FILTER_SCREEN,
  INVENTORY_VEHICLE_PAGE,
  VEHICLE_DETAIL_STACK,
} from '@app/navigation/routeNames';
import { selectAccountUnits } from '@app/store/account/selectors';
import { setShowNotificationScreen } from '@app/store/identityContacts/actions';
import { getShowNotificationScreen } from '@app/store/identityContacts/selectors';
import { vehicleSearchByScan } from '@app/store/vehicle/actions';
import {
  adoptStartUpSearch,
  fetchInventoryPage,
  fetchSearchedVehiclesList,
  startUpSearchOf,
} from '@app/store/vehicle/inventory';
import { selectStartUpSearch } from '@app/store/vehicle/selectors';
import type { VehicleState } from '@app/store/vehicle/types';
import { CardItem, type InventoryRow } from './CardItem';
import { InventorySearchBar } from './InventorySearchBar';
import { useAccountOnFocus } from './useAccountOnFocus';

export const EMPTY_TEXT = 'No Cars Found in Inventory';

type Root = { vehicleData?: Partial<VehicleState> };
const rowsOf = (state: Root) => (state.vehicleData?.vehicleList ?? []) as InventoryRow[];
const totalOf = (state: Root) => state.vehicleData?.totalVehicleList ?? 0;
const fetchingOf = (state: Root) => state.vehicleData?.isFetching === true;
const errorOf = (state: Root) => state.vehicleData?.fetchError;
const filtersOf = (state: Root) => state.vehicleData?.activeFilters ?? {};
const scanOf = (state: Root) => state.vehicleData?.scanSearchText;
const shownSearchOf = (state: Root) => state.vehicleData?.inventorySearch;

/**
 * Text "ABC" with filters gives SearchBarAndFilter, "ABC" alone SearchBar, and filters alone
 * Filter. No text and no filters would give Filter too, but the caller returns before that case.
 */
const searchTypeOf = (text: string, filtered: boolean) =>
  text !== '' && filtered ? 'SearchBarAndFilter' : text !== '' ? 'SearchBar' : 'Filter';

interface Props {
  route: { key: string; params?: { isRefresh?: boolean } };
  navigation: { setOptions: (options: Record<string, unknown>) => void };
}

/** The Dealer's home: the inventory, searched on every keystroke, 25 rows a page. */
export function InventorySearchScreen({ route, navigation }: Props) {
  const dispatch = useDispatch();
  const store = useStore();
  const rows = useSelector(rowsOf);
  const total = useSelector(totalOf);
  const isFetching = useSelector(fetchingOf);
  const fetchError = useSelector(errorOf);
  const activeFilters = useSelector(filtersOf) as Record<string, { value: string; operator: string }>;
  const scanned = useSelector(scanOf);
  const shownSearch = useSelector(shownSearchOf);
  const isFocused = useIsFocused();
  const account = useSelector(selectAccount) as { id?: string | number } | undefined;
  const unitCode = useSelector(selectAccountUnits);
  const showFeed = useSelector(getShowNotificationScreen);
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  // Start of the last request sent from here: 0 for a new search, 25 for the second page after 25
  // rows. It decides between the full-screen loader and the footer spinner.
  const offset = useRef(0);
  // Set when a new search (not a further page) is sent; its completion sends one analytics event.
  const searchPending = useRef(false);
  // Still false in the first render, which keeps the check made during render from taking an idle
  // store for an answer.
  const sentAny = useRef(false);
  const latest = useRef({ text, activeFilters, rows: rows.length });
  // Rewritten on every render, so callbacks and effects can read current values without listing
  // them as dependencies and changing on each keystroke.
  latest.current = { text, activeFilters, rows: rows.length };
  useAccountOnFocus();

  // Gets a new identity when the account or the filters change, and search follows it. Effects
  // that depend on search then run again, so they must guard against repeating their work.
  const send = useCallback(
    (searchText: string, from: number) => {
      offset.current = from;
      sentAny.current = true;
      if (from === 0) searchPending.current = true;
      dispatch(fetchSearchedVehiclesList(account?.id, searchText, from, activeFilters, appConfig, true));
    },
    [account?.id, activeFilters, dispatch],
  );

  const search = useCallback(
    (searchText: string) => {
      // The text is also handed to send directly, because the state set here is not visible until
      // the next render.
      setText(searchText);
      send(searchText, 0);
    },
    [send],
  );

  // The press handler reads the text from latest, so typing doesn't rebuild the header; a filter
  // change does, and it also recolours the icon.
  useLayoutEffect(() => {
    const filtered = Object.keys(activeFilters).length > 0;
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filters"
          style={styles.headerButton}
          onPress={() =>
            NavigationUtils.navigate(
              INVENTORY_SEARCH_FILTER_SCREEN as any,
              { searchText: latest.current.text } as any,
            )
          }
        >
          <MaterialIcons
            name="tune"
            size={24}
            color={shade(filtered ? colors.PRIMARY : colors.TIMELINE_ICON)}
            testID={filtered ? 'filtersApplied' : 'noFilters'}
          />
        </Pressable>
      ),
    });
  }, [activeFilters, navigation]);

  useEffect(() => {
    requestPermission();
    dispatch(amplitudeTrackEvent(EVENT_HOMEPAGE_VIEWED));
    // The sign-in sent this very search already (under way or answered): the list takes it as its own.
    const first = fetchSearchedVehiclesList(account?.id, '', 0, activeFilters, appConfig, true);
    // first is built only to be compared and is dispatched in neither branch. On a match the
    // search already sent is adopted and no second request goes out; otherwise send starts one.
    // The store is read directly, since the value matters once and needs no subscription.
    if (selectStartUpSearch(store.getState() as Root) === startUpSearchOf(first)) {
      // These are the marks send would leave, so that the adopted answer passes through the
      // completion effect like one requested here.
      offset.current = 0;
      sentAny.current = true;
      searchPending.current = true;
      dispatch(adoptStartUpSearch());
    } else {
      send('', 0);
    }
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (route.params?.isRefresh) {
      // This effect runs again whenever search changes, so a flag left at true would repeat the
      // request after a filter change.
      NavigationUtils.setParams(route, { isRefresh: false });
      search(latest.current.text);
    }
  }, [route, search]);

  useEffect(() => {
    if (typeof scanned === 'string' && scanned !== '') {
      search(scanned);
      // A scanned text left in the store would be searched again as soon as search changes, for
      // example after filters are applied.
      dispatch(vehicleSearchByScan());
    }
  }, [scanned, search, dispatch]);

  // Applied or cleared filters come with the filter screen's search: its answer is a search of its own.
  const shownFilters = useRef(activeFilters);
  // Returns on mount, when the ref still holds the same object; the comparison is by reference.
  // Keep this above the completion effect: effects run in order, so when new filters and an answer
  // arrive in one render, the mark is set before it is read.
  useEffect(() => {
    if (shownFilters.current === activeFilters) return;
    shownFilters.current = activeFilters;
    searchPending.current = true;
  }, [activeFilters]);

  useEffect(() => {
    if (showFeed) {
      NavigationUtils.navigate(BOTTOM_TAB_NOTIFICATION_STACK as any);
      dispatch(setShowNotificationScreen(false));
    }
  }, [showFeed, dispatch]);

  // Set in the render that shows the first answer, not in an effect after it: a second pass over the list,
  // which measures itself again, would hold the frame that shows the rows.
  if (!loadedOnce && !isFetching && sentAny.current) setLoadedOnce(true);

  useEffect(() => {
    if (isFetching || !sentAny.current) return;
    // An answer that came before this screen did (the sign-in's search) is seen here first.
    setLoadedOnce(true);
    setRefreshing(false);
    // Finished pages stop here, as paging doesn't set the mark. Clearing it next keeps a rerun,
    // for instance when fetchError changes, from sending a second event.
    if (!searchPending.current) return;
    searchPending.current = false;
    // rows counts what is loaded, not the total: 60 matches with 25 on the first page report 25.
    const { text: searchTerm, activeFilters: searchFilters, rows: count } = latest.current;
    const filtered = Object.keys(searchFilters).length > 0;
    // A failed search is not a search the dealer saw the answer of.
    if (fetchError !== undefined || (searchTerm === '' && !filtered)) return;
    dispatch(
      amplitudeTrackEvent(EVENT_INVENTORY_SEARCHED, {
        searchTerm,
        searchFilters,
        searchResultsCount: count,
        searchType: searchTypeOf(searchTerm, filtered),
      }),
    );
  }, [isFetching, fetchError, dispatch]);

  // With 60 matches, 25 loaded rows ask for the page from 25 and 50 loaded rows for the page from
  // 50; at 60 the length reaches the total and paging stops. An empty list with a total of 0 stops
  // too.
  const onEndReached = useCallback(() => {
    // One page at a time, none past the end, and none for a list under another screen: a covered list has no
    // end in sight. The page is the next one of the search the list shows, whatever was typed or picked since.
    if (!isFocused || isFetching || rows.length >= total || shownSearch === undefined) return;
    offset.current = rows.length;
    sentAny.current = true;
    dispatch(fetchInventoryPage(shownSearch, rows.length));
  }, [isFocused, isFetching, rows.length, total, shownSearch, dispatch]);

  // refreshing is raised first so that the full-screen loader stays away; the completion effect
  // lowers it before it looks at any error.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    search(latest.current.text);
  }, [search]);

  const openRow = useCallback((item: InventoryRow) => {
    NavigationUtils.navigate(
      ACCOUNT_DETAIL_STACK as any,
      { screen: INVENTORY_VEHICLE_PAGE, params: { item } } as any,
    );
  }, []);

  // Kept stable so that typing, which renders this screen again, doesn't hand the list a new row
  // renderer; a new unitCode does.
  const renderRow = useCallback(
    ({ item }: { item: InventoryRow }) => (
      <CardItem item={item} unitCode={unitCode} colors={colors} onPress={openRow} />
    ),
    [unitCode, openRow],
  );

  const openScanner = useCallback(() => {
    NavigationUtils.navigate(
      VEHICLE_DETAIL_STACK as any,
      { screen: BAR_CODE_SCANNER_SCREEN, params: { fromInventorySearch: true } } as any,
    );
  }, []);

  // Covers the screen only for a first page with an empty search field. A typed search shows
  // neither this loader nor the footer spinner, so the field stays usable between keystrokes; a
  // pull to refresh has its own indicator.
  const overlay = isFetching && offset.current === 0 && text === '' && !refreshing;
  // The empty-list slot stays blank until a first answer and during any fetch, so neither the
  // failure nor the empty text appears while rows may still come.
  return (
    <View
      style={[styles.container, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-InventorySearchScreen"
    >
      <InventorySearchBar value={text} onChangeText={search} onScan={openScanner} colors={colors} />
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={shade(colors.PRIMARY)}
        style={styles.container}
      >
        {(refreshable) => (
          <FlashList
            testID="inventoryList"
            data={rows}
            keyExtractor={(item: InventoryRow) => String(item.id)}
            renderItem={renderRow}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.75}
            ListEmptyComponent={
              !loadedOnce || isFetching ? null : fetchError !== undefined ? (
                <LoadFailure
                  colors={colors}
                  message={FAILURE_MESSAGES.GET}
                  onRetry={() => search(latest.current.text)}
                />
              ) : (
                <EmptyItem colors={colors} emptyText={EMPTY_TEXT} />
              )
            }
            ListFooterComponent={
              isFetching && offset.current !== 0 ? (
                <ActivityIndicator
                  aria-label="Loading"
                  size="large"
                  color={shade(colors.LOADING_INDICATOR)}
                  style={styles.footer}
                />
              ) : null
            }
            {...refreshable}
          />
        )}
      </PullToRefresh>
      <FullScreenLoader isLoading={overlay} loaderColor={shade(colors.LOADING_INDICATOR)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  headerButton: { paddingHorizontal: 12 },
  footer: { marginVertical: 16 },
});
