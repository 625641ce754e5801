import React, { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { EmptyItem } from '@kit/EmptyItem';
import { colors } from '@app/config/colors';
import { CommonTitle } from '@app/navigation/headerControls';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
  // The market stack hands over its whole route record: the tab's params lie one level down.
  route?: { params?: { params?: { vehicleDetail?: { displayName?: string } } } };
}

const doNothing = () => undefined;

/** The market page: a title with the vehicle's name over an empty page. */
export function MarketScreen({ navigation, route }: Props) {
  const displayName = route?.params?.params?.vehicleDetail?.displayName;
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <CommonTitle title={displayName} onPress={doNothing} /> });
    // Set once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SafeAreaView
      style={[styles.container, { backgroundColor: colors.LIGHT as string | undefined }]}
      testID="screen-MarketScreen"
    >
      <EmptyItem colors={colors} emptyText="This is market page" />
    </SafeAreaView>
  );
}

export default MarketScreen;

const styles = StyleSheet.create({
  container: { flex: 1 },
});
