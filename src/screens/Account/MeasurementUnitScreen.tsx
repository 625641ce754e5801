import React from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadingIndicator } from '@kit';
import { unitsList } from '@app/core/utils/lists';
import { selectIdentitiesFetching } from '@app/store/identities/selectors';
import { ChoiceRow } from './ChoiceRow';

import { useIdentityChoice } from './useIdentityChoice';
import { colors, shade } from '@app/config/colors';

export const UNITS_NOTE =
  'Changing your units of measures affects the units displayed in the app and the content you share.';

/** Miles or kilometres for everything the app shows. */
export function MeasurementUnitScreen() {
  const { identity, selected, choose } = useIdentityChoice('units');
  const isFetching = useSelector(selectIdentitiesFetching);
  return (
    <View
      style={[styles.screen, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}
      testID="screen-MeasurementUnitScreen"
    >
      <StatusBar backgroundColor={shade(colors.SCREEN_BACKGROUND_TERTIARY)} barStyle="dark-content" />
      {identity ? (
        <>
          <Text style={[styles.heading, { color: shade(colors.TEXT_SECONDARY) }]}>Choose one</Text>
          <View accessibilityRole="radiogroup">
            {unitsList.map((unit) => (
              <ChoiceRow
                key={unit.value}
                label={unit.label}
                selected={unit.value === selected}
                onChoose={() => choose(unit.value)}
                testID={`unit-${unit.value}`}
              />
            ))}
          </View>
          <Text style={[styles.note, { color: shade(colors.TEXT_SECONDARY) }]}>{UNITS_NOTE}</Text>
        </>
      ) : null}
      {isFetching ? <LoadingIndicator /> : null}
    </View>
  );
}

export default MeasurementUnitScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { fontSize: 14, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 4 },
  note: { fontSize: 13, lineHeight: 18, textAlign: 'center', paddingHorizontal: 32, paddingTop: 16 },
});
