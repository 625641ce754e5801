/*
 * Lets the user narrow the inventory by pickers and dealers, searching as the choice changes. The
 * working choice lives in local state (pending, dealers and the shown texts), while the applied
 * filters live in the store. A pick updates the local state and searches with the new filters at
 * once, but setFilters is dispatched only by Apply and Clear all. Closing searches again with the
 * applied filters, so that the list goes back to match them.
 */
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Ionicons from '@kit/glyphs/Ionicons';
import { AppButton } from '@kit/buttons';
import { FullScreenLoader } from '@kit/loaders/FullScreenLoader';
import { appConfig } from '@app/config/appConfig';
import { colors, shade } from '@app/config/colors';
import type { FilterOption } from '@app/core/vehicle/filterOptions';
import { selectAccount } from '@app/core/session/session';
import { fetchSearchedVehiclesList, setFilters } from '@app/store/vehicle/inventory';
import type { VehicleState } from '@app/store/vehicle/types';
import { FilterPicker } from './FilterPicker';
import {
  PICKERS,
  SELECT,
  appliedLabel,
  dealerText,
  dealersOf,
  optionsOf,
  withDealers,
  withPick,
  type Filters,
} from './filterRules';

type Root = { vehicleData?: Partial<VehicleState> };
const filtersListOf = (state: Root) => state.vehicleData?.filtersList;
/**
 * Labels of applied filters and the dealer options come from allFilters; the other pickers offer
 * and resolve their options from filtersList.
 */
const allFiltersOf = (state: Root) => state.vehicleData?.allFilters;
const activeOf = (state: Root) => (state.vehicleData?.activeFilters ?? {}) as Filters;
const fetchingOf = (state: Root) => state.vehicleData?.isFetching === true;

// The kit's pickers take plain values: each option is offered by its place in the list.
const pickerItems = (options: readonly FilterOption[]) =>
  options.map((option, index) => ({ label: option.label, value: String(index) }));

interface Props {
  route: { params?: { searchText?: string } };
  navigation: { setOptions: (options: Record<string, unknown>) => void; goBack: () => void };
}

/** Narrows the inventory: every pick searches again; Apply keeps the choice, the cross drops it. */
export function InventorySearchFilterScreen({ route, navigation }: Props) {
  const searchText = route.params?.searchText ?? '';
  const dispatch = useDispatch();
  const filtersList = useSelector(filtersListOf);
  const allFilters = useSelector(allFiltersOf);
  const applied = useSelector(activeOf);
  const loading = useSelector(fetchingOf);
  const account = useSelector(selectAccount) as { id?: string | number } | undefined;
  // Starts from the applied filters, so the first pick builds on them; later changes in the store
  // don't flow in.
  const [pending, setPending] = useState<Filters>(applied);
  // Computed once, on the first render; afterwards each pick writes its own label. A name without
  // an entry, as after Clear all, falls back to SELECT.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(
      PICKERS.map((p) => [p.name, appliedLabel(optionsOf(allFilters, p.list), applied, p.name)]),
    ),
  );
  const dealerOptions = optionsOf(allFilters, 'accountList');
  const [dealers, setDealers] = useState<string[]>(() => dealersOf(applied));

  // The 0 asks for the first page, since an offset into the old results means nothing once the
  // filters change. Filters are passed in because pending still holds the old value in the handler
  // that has just set it.
  const search = useCallback(
    (filters: Filters) =>
      dispatch(fetchSearchedVehiclesList(account?.id, searchText, 0, filters, appConfig, true)),
    [account?.id, dispatch, searchText],
  );

  // Unlike a pick, this writes to the store right away, without Apply, so closing afterwards
  // doesn't bring the earlier filters back.
  const clearAll = useCallback(() => {
    setPending({});
    setDealers([]);
    setTexts({});
    dispatch(setFilters({}));
    search({});
  }, [dispatch, search]);

  const close = useCallback(() => {
    search(applied);
    navigation.goBack();
  }, [applied, navigation, search]);

  // The header buttons capture close and clearAll, so the options are set again whenever either
  // changes; otherwise the cross could search with outdated applied filters.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.header}
        >
          <Ionicons name="close" size={24} color={shade(colors.TEXT_PRIMARY)} />
        </Pressable>
      ),
      headerRight: () => (
        <Pressable accessibilityRole="button" onPress={clearAll} style={styles.header}>
          <Text style={{ color: shade(colors.TIMELINE_ICON) }}>Clear all</Text>
        </Pressable>
      ),
    });
  }, [clearAll, close, navigation]);

  const pick = (name: string, list: (typeof PICKERS)[number]['list'], index: unknown) => {
    // index is the option's place as text, so "2" gives the third entry. It must be looked up in
    // the same filtersList the picker items were built from; a place past the end finds nothing
    // and is ignored.
    const option = optionsOf(filtersList, list)[Number(index)];
    if (!option) return;
    const next = withPick(pending, option);
    setPending(next);
    setTexts((old) => ({ ...old, [name]: option.label }));
    search(next);
  };

  const toggleDealer = (id: string) => {
    // With 5 and 7 chosen, toggling 5 leaves 7, and toggling 9 gives 5, 7 and 9. Ids are compared
    // as strings, which is why the dealer options are built with String().
    const chosen = dealers.includes(id) ? dealers.filter((d) => d !== id) : [...dealers, id];
    setDealers(chosen);
    const next = withDealers(pending, chosen);
    setPending(next);
    search(next);
  };

  const apply = () => {
    dispatch(setFilters(pending));
    search(pending);
    navigation.goBack();
  };

  const sections = useMemo(() => {
    const shown = PICKERS.filter((p) => p.section !== 'Location' || appConfig.showSpatialFilters === true);
    // A Set keeps the order of first appearance: pickers in sections A, B, A give the headings A
    // and B, with both A pickers under the first. The dealer picker is drawn inside the Dealership
    // section, so it needs at least one entry of PICKERS there.
    return [...new Set(shown.map((p) => p.section))].map((section) => ({
      section,
      pickers: shown.filter((p) => p.section === section),
    }));
  }, []);

  return (
    <View
      style={[styles.container, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-InventorySearchFilterScreen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map(({ section, pickers }, index) => (
          <View
            key={section}
            style={index > 0 ? [styles.section, { borderColor: shade(colors.BORDER_PRIMARY) }] : undefined}
          >
            <Text style={[styles.heading, { color: shade(colors.TEXT_PRIMARY) }]}>{section}</Text>
            {section === 'Dealership' ? (
              <FilterPicker
                hint="Dealer"
                text={dealerText(dealerOptions, dealers)}
                options={dealerOptions.map((o) => ({
                  label: o.label,
                  value: String(o.value?.account?.value),
                }))}
                selected={dealers}
                onPick={toggleDealer}
                colors={colors}
              />
            ) : null}
            {pickers.map((p) => (
              <FilterPicker
                key={p.name}
                hint={p.hint}
                text={texts[p.name] ?? SELECT}
                options={pickerItems(optionsOf(filtersList, p.list))}
                onPick={(index) => pick(p.name, p.list, index)}
                colors={colors}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <AppButton
          title="Apply"
          onPress={apply}
          buttonStyle={{ backgroundColor: shade(colors.BUTTON_BG_PRIMARY) }}
        />
      </View>
      <FullScreenLoader isLoading={loading} loaderColor={shade(colors.LOADING_INDICATOR)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  section: { borderTopWidth: 1, marginTop: 12, paddingTop: 12 },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  header: { paddingHorizontal: 12 },
  footer: { padding: 16 },
});
