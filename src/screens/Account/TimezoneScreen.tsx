import React, { useEffect, useMemo } from 'react';
import { FlatList, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LoadingIndicator } from '@kit';
import { getMyTimezone } from '@app/core/utils/dates';
import { fetchTimeZoneList } from '@app/store/account/actions';
import { selectRefreshing, selectTimeZoneList } from '@app/store/account/selectors';
import type { TimeZoneEntry } from '@app/store/account/types';
import { selectIdentitiesFetching } from '@app/store/identities/selectors';
import { ChoiceRow } from './ChoiceRow';
import { MenuIcon } from './MenuIcon';

import { useIdentityChoice } from './useIdentityChoice';
import { colors, shade } from '@app/config/colors';

export const NO_TIME_ZONES = 'No time zones are available. Please try again later.';
export const USE_MY_LOCATION = 'Use my current location';

/** The entries of the back end's list that can be shown and chosen, in the order received. */
export function usableZones(list: unknown): TimeZoneEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is TimeZoneEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof entry.code === 'string' &&
      entry.code !== '' &&
      typeof entry.name === 'string',
  );
}

/** The user's time zone, from the back end's list or from where the phone is. */
export function TimezoneScreen() {
  const dispatch = useDispatch();
  const { identity, selected, choose } = useIdentityChoice('timezone');
  const rawList = useSelector(selectTimeZoneList);
  const isLoading = useSelector(selectRefreshing) === true;
  const isUpdating = useSelector(selectIdentitiesFetching);
  const zones = useMemo(() => usableZones(rawList), [rawList]);

  useEffect(() => {
    dispatch(fetchTimeZoneList());
  }, [dispatch]);

  const useMyZone = () => {
    const mine = zones.find((zone) => zone.code === getMyTimezone());
    if (mine) choose(mine.code);
  };

  const footer = (
    <>
      {!isLoading && zones.length === 0 ? (
        <Text style={[styles.empty, { color: shade(colors.TEXT_SECONDARY) }]} testID="noTimeZones">
          {NO_TIME_ZONES}
        </Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={useMyZone}
        style={styles.mine}
        testID="useMyTimeZone"
      >
        <MenuIcon glyph={{ set: 'material', name: 'gps-fixed' }} size={24} />
        <Text style={[styles.mineText, { color: shade(colors.PRIMARY) }]}>{USE_MY_LOCATION}</Text>
      </TouchableOpacity>
    </>
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}
      testID="screen-TimezoneScreen"
    >
      <StatusBar backgroundColor={shade(colors.SCREEN_BACKGROUND_TERTIARY)} barStyle="dark-content" />
      <Text style={[styles.heading, { color: shade(colors.TEXT_SECONDARY) }]}>Choose one</Text>
      {identity ? (
        <FlatList
          data={zones}
          keyExtractor={(zone, index) => `${zone.code}-${index}`}
          accessibilityRole="radiogroup"
          renderItem={({ item }) => (
            <ChoiceRow
              label={item.name}
              selected={item.code === selected}
              onChoose={() => choose(item.code)}
            />
          )}
          ListFooterComponent={footer}
        />
      ) : null}
      {isLoading || isUpdating ? <LoadingIndicator /> : null}
    </View>
  );
}

export default TimezoneScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { fontSize: 14, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 4 },
  empty: { fontSize: 14, paddingHorizontal: 20, paddingVertical: 16 },
  mine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18 },
  mineText: { fontSize: 16, fontWeight: '500' },
});
