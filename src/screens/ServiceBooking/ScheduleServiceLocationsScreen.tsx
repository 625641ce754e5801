/*
 * Lists the service locations recorded for one vehicle and passes the one to book at to the items
 * step. The load is dispatched for the route's vehicle, and its result is read back from the store
 * under that vehicle's id. The picked location is worked out on each render from the current list
 * and the last pressed id, with the first location as the default. With one location there is
 * nothing to press and the user can proceed at once; with several, each card becomes a radio
 * button.
 */
import Ionicons from '@kit/glyphs/Ionicons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { AppButton } from '@kit/buttons/AppButton';
import { EmptyItem } from '@kit/EmptyItem';
import { LoadFailure } from '@kit/LoadFailure';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors, shade } from '@app/config/colors';
import { amplitudeTrackEvent } from '@app/core/analytics/actions';
import { EVENT_SCHEDULE_SERVICE_LOCATION_VIEWED } from '@app/core/analytics/constants';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { fetchKelvoServiceLocations } from '@app/store/kelvo/actions';
import type { ServiceLocation } from '@app/store/kelvo/types';
import { openMapNavigation } from '@app/navigation/platformHelpers';
import { SCHEDULE_SERVICE_ITEMS_SCREEN } from '@app/navigation/routeNames';
import { locationList, positionOf, sameId } from './bookingRules';
import {
  Footer,
  cardOf,
  styles as shared,
  text,
  useKelvo,
  useOnCreate,
  useWizardHeader,
  type WizardProps,
} from './wizardShared';

export const LOCATION_STEP_SCREEN = 'ServiceLocationsScreen';

/**
 * The index keeps keys distinct when ids repeat or are missing: id "L7" in first place gives
 * "L7-0", and a location whose id yields no text in third place gives "location-2".
 */
const keyOf = (location: ServiceLocation, index: number) => `${text(location.id) || 'location'}-${index}`;

/** Step 1: the vehicle's service locations; with several the user picks the one to book at. */
export function ScheduleServiceLocationsScreen({ navigation, route }: WizardProps) {
  const dispatch = useDispatch();
  const kelvo = useKelvo();
  // The vehicle the opener named, not whichever one the garage selected last.
  const assetId = route?.params?.assetId;
  const vin = route?.params?.vin;
  useWizardHeader(navigation, LOCATION_STEP_SCREEN, vin);
  useOnCreate(() => {
    dispatch(fetchKelvoServiceLocations(assetId));
    dispatch(amplitudeTrackEvent(EVENT_SCHEDULE_SERVICE_LOCATION_VIEWED, { vin }));
  });

  // Records are keyed by the id as a string, so asset 12 is read under "12". Without an asset id
  // the list is empty and the button stays disabled.
  const locations =
    assetId === undefined ? [] : locationList(kelvo.assetsServiceLocationRecords[String(assetId)]);
  // Keeps the id and not the location object, so the pick still holds after a reload brings new
  // objects. Undefined means no location has been pressed.
  const [pickedId, setPickedId] = useState<unknown>(undefined);
  // With L1, L2 and L3, nothing pressed gives L1 and pressing L3 gives L3. If a reload then
  // returns just L1 and L2, the pick falls back to L1. An empty list gives undefined.
  const picked = locations.find((l) => pickedId !== undefined && sameId(l.id, pickedId)) ?? locations[0];
  // A failed read is not a vehicle without service locations.
  const failed = assetId !== undefined && kelvo.assetsServiceLocationsFailed?.[String(assetId)] === true;
  // Decides whether the radio row, the highlighted border and the pressable wrapper are drawn.
  const several = locations.length > 1;
  const canProceed = picked !== undefined;

  return (
    <SafeAreaView
      style={[shared.screen, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-ScheduleServiceLocationsScreen"
    >
      <FlatList
        data={locations}
        keyExtractor={keyOf}
        contentContainerStyle={locations.length === 0 ? shared.fill : styles.list}
        ItemSeparatorComponent={() => (
          <View style={[styles.line, { backgroundColor: shade(colors.LINE_COLOR) }]} />
        )}
        ListEmptyComponent={
          failed && !kelvo.isFetching ? (
            <LoadFailure
              colors={colors}
              message={FAILURE_MESSAGES.GET}
              onRetry={() => dispatch(fetchKelvoServiceLocations(assetId))}
            />
          ) : (
            <EmptyItem colors={colors} emptyText="No Service Locations" />
          )
        }
        renderItem={({ item }) => {
          // Comparing by reference works because picked is taken from the same array the list
          // renders.
          const chosen = item === picked;
          // Without a usable position the map link is left out. A failed attempt to open the map
          // is swallowed, so it raises no unhandled rejection.
          const point = positionOf(item);
          // Built once and then either wrapped in a radio button or returned bare, so the card
          // looks the same in both cases apart from the radio row and border.
          const box = (
            <View
              style={[
                styles.box,
                {
                  backgroundColor: shade(colors.CARD_BACKGROUND),
                  borderColor: shade(several && chosen ? colors.PRIMARY : colors.LINE_COLOR),
                },
              ]}
            >
              {several ? (
                <View style={styles.pickRow}>
                  <Ionicons
                    name={chosen ? 'radio-button-on' : 'radio-button-off'}
                    size={20}
                    color={shade(colors.PRIMARY)}
                  />
                  <Text style={[styles.pickText, { color: shade(colors.TEXT_SECONDARY) }]}>
                    {chosen ? 'Selected' : 'Select this location'}
                  </Text>
                </View>
              ) : null}
              {cardOf(item)}
              {point ? (
                <Text
                  accessibilityRole="link"
                  onPress={() =>
                    void openMapNavigation(
                      point.latitude,
                      point.longitude,
                      text(item.name) || undefined,
                    ).catch(() => undefined)
                  }
                  style={[styles.mapLink, { color: shade(colors.PRIMARY) }]}
                >
                  Show on map
                </Text>
              ) : null}
            </View>
          );
          return several ? (
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={text(item.name)}
              onPress={() => setPickedId(item.id)}
            >
              {box}
            </Pressable>
          ) : (
            box
          );
        }}
      />
      <AppButton
        title="Proceed to the next step"
        disabled={!canProceed}
        buttonStyle={[
          shared.button,
          { backgroundColor: shade(canProceed ? colors.PRIMARY : colors.BUTTON_BG_INACTIVE) },
        ]}
        onPress={() => {
          // Narrows picked to a real location, since the next step reads its id and timezone from
          // the params.
          if (!picked) return;
          // The params start here with vehicle and location; the later steps spread them and add
          // their own choice.
          navigation.navigate(SCHEDULE_SERVICE_ITEMS_SCREEN, { assetId, vin, location: picked });
        }}
      />
      <Footer />
      {kelvo.isFetching ? <LoadingIndicator /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  line: { height: 1, marginVertical: 12 },
  box: { borderWidth: 1, borderRadius: 12, padding: 16 },
  pickRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  pickText: { marginLeft: 8 },
  mapLink: { marginTop: 12, fontWeight: '600' },
});
