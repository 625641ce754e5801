import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { EmptyItem } from '@kit/EmptyItem';
import { LoadFailure } from '@kit/LoadFailure';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors } from '@app/config/colors';
import { requestPermission } from '@app/core/pushToken';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { getPlatformName } from '@app/platform/deviceInfo';
import { PullToRefresh } from '@app/platform/pullToRefresh';
import { selectVehicle } from '@app/store/assets/actions';
import { selectSelectedVehicleDetails } from '@app/store/assets/selectors';
import type { VehicleSelection } from '@app/store/assets/types';
import { setShowNotificationScreen } from '@app/store/identityContacts/actions';
import { getShowNotificationScreen } from '@app/store/identityContacts/selectors';
import { getKelvoMaintenanceItems } from '@app/store/kelvo/actions';
import { selectAssetsDetectedIssues, selectKelvoIsFetching } from '@app/store/kelvo/selectors';
import { fetchVehicleDetail, fetchVehiclesList } from '@app/store/vehicle/actions';
import {
  selectGarageList,
  selectGarageListFailed,
  selectVehicleDetails,
  selectVehicleIsFetching,
} from '@app/store/vehicle/selectors';
import type { VehicleModel } from '@app/store/vehicle/types';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { MenuButton } from '@app/navigation/screenOptions';
import {
  HOME_BOTTOM_TABS,
  JORV_HOME_SCREEN,
  JORV_HOME_STACK,
  NOTIFICATION_CHANNEL_SCREEN,
} from '@app/navigation/routeNames';
import { CARD_GAP, CARD_HEIGHT, GarageItem } from './GarageItem';
import { GarageBackButton } from './GarageBackButton';

export const NO_VEHICLES_TEXT = 'No Vehicles Found';

// The list draws 4 cards at first, then batches of at most 5, and keeps 8 screen heights of cards.
export const LIST_WINDOW = { initialNumToRender: 4, maxToRenderPerBatch: 5, windowSize: 8 } as const;

type Navigation = Pick<NavigationProp<ParamListBase>, 'setOptions' | 'navigate' | 'dispatch'>;

interface Props {
  navigation: Navigation;
}

// The unit is shown only once the identity has said it: no guessed default.
const selectUnitCode = (state: { accountData?: { identities?: { units?: { code?: unknown } } } }) => {
  const code = state?.accountData?.identities?.units?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
};

const FILL = { flex: 1 };

const keyByPosition = (_item: VehicleModel, index: number) => String(index);
const itemLayout = (_data: ArrayLike<VehicleModel> | null | undefined, index: number) => ({
  length: CARD_HEIGHT + CARD_GAP,
  offset: (CARD_HEIGHT + CARD_GAP) * index,
  index,
});

const openTabs = (params: NonNullable<VehicleSelection['params']>) =>
  NavigationUtils.navigate(HOME_BOTTOM_TABS, { screen: JORV_HOME_SCREEN, params });

/** The Consumer's vehicles, one card each; a card opens that vehicle's tabs. */
export function MyGarageScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const garageList = useSelector(selectGarageList);
  const isFetching = useSelector(selectVehicleIsFetching);
  const listFailed = useSelector(selectGarageListFailed);
  const vehicleDetails = useSelector(selectVehicleDetails);
  const kelvoFetching = useSelector(selectKelvoIsFetching);
  const detectedIssues = useSelector(selectAssetsDetectedIssues);
  const selection = useSelector(selectSelectedVehicleDetails);
  const unitCode = useSelector(selectUnitCode);
  const showNotificationScreen = useSelector(getShowNotificationScreen);
  const isFocused = useIsFocused();
  // Busy from the first frame: an empty list must not read "No Vehicles Found" before its first load.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    requestPermission();
    dispatch(fetchVehiclesList());
  }, [dispatch]);

  // Any detail load or address fill made further on: the cards should show fresh values on the way back.
  const shownDetails = useRef(vehicleDetails);
  useEffect(() => {
    if (shownDetails.current === vehicleDetails) return;
    shownDetails.current = vehicleDetails;
    dispatch(fetchVehiclesList());
  }, [dispatch, vehicleDetails]);

  // The flags as first seen belong to no load of this screen yet.
  const flagsSeen = useRef(false);
  useEffect(() => {
    if (!flagsSeen.current) {
      flagsSeen.current = true;
      return;
    }
    if (!isFetching) setRefreshing(false);
    if (!isFetching && !kelvoFetching) setLoading(false);
  }, [isFetching, kelvoFetching]);

  const chosen = selection?.params?.vehicleDetail ? selection.params : undefined;
  useEffect(() => {
    const backButton = chosen ? (
      <GarageBackButton
        onPress={() =>
          openTabs({ vehicleDetail: chosen.vehicleDetail, index: chosen.index, fromVehicleList: true })
        }
      />
    ) : null;
    // A browser cannot swipe the drawer open: the header carries its menu button there.
    const back =
      getPlatformName() === 'web'
        ? () => (
            <View style={styles.headerLeft}>
              <MenuButton navigation={navigation} />
              {backButton}
            </View>
          )
        : () => backButton;
    navigation.setOptions({
      headerShown: true,
      title: 'My Garage',
      headerLeft: back,
      headerRight: () => null,
      // The list scrolls inside the screen: a browser page growing with it would draw every card.
      cardStyle: FILL,
    });
    if (isFocused && showNotificationScreen) {
      // A tapped notification waits for the first screen after sign-in.
      navigation.navigate(JORV_HOME_STACK, { screen: NOTIFICATION_CHANNEL_SCREEN });
      dispatch(setShowNotificationScreen(false));
    }
  }, [chosen, dispatch, isFocused, navigation, showNotificationScreen]);

  // While the garage shows its cards, the vehicle screens a press opens come into the cache.
  const hasCards = garageList.length > 0;
  useEffect(() => {
    if (!hasCards) return undefined;
    const preload = () => NavigationUtils.preloadScreen(JORV_HOME_SCREEN);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, 0);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(preload, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }, [hasCards]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    dispatch(fetchVehiclesList());
  }, [dispatch]);

  const onRetry = useCallback(() => {
    setLoading(true);
    dispatch(fetchVehiclesList());
  }, [dispatch]);

  const onPressVehicle = useCallback(
    (vehicle: VehicleModel, index: number) => {
      // The detail load starts first, so the home tab finds it under way.
      dispatch(fetchVehicleDetail(vehicle.id));
      const params = { vehicleDetail: vehicle, index, fromVehicleList: true };
      dispatch(selectVehicle({ params }));
      if (vehicle.isAssetKelvo) dispatch(getKelvoMaintenanceItems(vehicle.id));
      openTabs(params);
    },
    [dispatch],
  );

  const renderItem = useCallback<ListRenderItem<VehicleModel>>(
    ({ item, index }) => (
      <GarageItem
        item={item}
        index={index}
        unitType={unitCode}
        detectedIssues={detectedIssues}
        onPress={onPressVehicle}
      />
    ),
    [detectedIssues, onPressVehicle, unitCode],
  );

  return (
    <View
      style={[styles.container, { backgroundColor: colors.LIGHT as string | undefined }]}
      testID="screen-MyGarageScreen"
    >
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.PRIMARY as string | undefined}
        style={styles.container}
      >
        {(refreshable) => (
          <FlatList
            testID="garageList"
            data={garageList}
            extraData={detectedIssues}
            renderItem={renderItem}
            keyExtractor={keyByPosition}
            getItemLayout={itemLayout}
            {...LIST_WINDOW}
            contentContainerStyle={styles.content}
            ListEmptyComponent={
              loading || isFetching ? null : listFailed ? (
                <LoadFailure colors={colors} message={FAILURE_MESSAGES.GET} onRetry={onRetry} />
              ) : (
                <EmptyItem colors={colors} emptyText={NO_VEHICLES_TEXT} />
              )
            }
            {...refreshable}
          />
        )}
      </PullToRefresh>
      {loading ? <LoadingIndicator /> : null}
    </View>
  );
}

export default MyGarageScreen;

const styles = StyleSheet.create({
  container: { flex: 1 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  content: { flexGrow: 1, paddingTop: 16 },
});
