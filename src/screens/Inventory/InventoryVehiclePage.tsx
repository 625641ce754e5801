/*
 * Loads and shows the detail of the inventory row passed in the route. On opening it switches the
 * account, requests the detail and then waits for the store; without a matching answer, the row
 * itself supplies the name and id. The title, the content and a one-time analytics event all draw
 * on the same checked detail.
 */
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { FullScreenLoader } from '@kit/loaders/FullScreenLoader';
import { colors, shade } from '@app/config/colors';
import { EVENT_VEHCILE_SELECTED, amplitudeTrackEvent } from '@app/core/analytics';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { ACCOUNT_DETAIL_STACK, TRIP_HISTORY_SCREEN } from '@app/navigation/routeNames';
import { setAccountId } from '@app/store/auth/actions';
import { fetchVehicleDetail } from '@app/store/vehicle/actions';
import type { Asset, VehicleModel, VehicleState } from '@app/store/vehicle/types';
import type { InventoryRow } from './CardItem';
import { InventoryVehicleContent } from '../Vehicle/InventoryVehicleContent';
import { useAccountOnFocus } from './useAccountOnFocus';

type Root = { vehicleData?: Partial<VehicleState> };
const detailOf = (state: Root) => state.vehicleData?.vehicleDetails;
const busyOf = (state: Root) => state.vehicleData?.isDetailFetching === true;
/**
 * Ids are compared as text, so 12 and "12" match. Two missing ids don't match, which keeps an
 * absent row id from accepting a stray detail.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

interface Props {
  route: { params?: { item?: InventoryRow } };
  navigation: { setOptions: (options: Record<string, unknown>) => void };
}

/** One vehicle of the inventory; its requests go to the vehicle's own account. */
export function InventoryVehiclePage({ route, navigation }: Props) {
  const item = route.params?.item ?? {};
  const dispatch = useDispatch();
  const slice = useSelector(detailOf);
  const busy = useSelector(busyOf);
  // Only the detail of this page's vehicle counts: the slice may still hold the one opened before.
  const requested = useRef(false);
  // Stays undefined in the first render, in which requested is still false, and while a fetch
  // runs, so an earlier answer is not taken for this one.
  const detail: Partial<Asset> | undefined =
    requested.current && !busy && sameId(slice?.id, item.id) ? slice : undefined;
  const sent = useRef(false);
  useAccountOnFocus(item.accountId ?? '');

  useEffect(() => {
    // The account must be set before the detail is requested, since the request goes to that
    // account.
    dispatch(setAccountId(item.accountId ?? ''));
    dispatch(fetchVehicleDetail(item.id));
    requested.current = true;
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: detail?.displayName ?? item.displayName ?? '' });
  }, [detail?.displayName, item.displayName, navigation]);

  useEffect(() => {
    // The detail can change while the page is open; sent keeps the event to one per opening.
    if (!detail || sent.current) return;
    sent.current = true;
    const { stockNumber, vin, year, make, model, color, trim, odometer } = detail;
    dispatch(
      amplitudeTrackEvent(EVENT_VEHCILE_SELECTED, {
        stockNumber,
        vin,
        year,
        make,
        model,
        color,
        trim,
        odometer,
      }),
    );
  }, [detail, dispatch]);

  // This return must stay below the hooks: React needs the same hooks to run in the same order on
  // every render.
  if (busy) return <FullScreenLoader isLoading loaderColor={shade(colors.LOADING_INDICATOR)} />;
  // Without a detail the page still renders, with just the row's name and id.
  const vehicle = detail ?? {};
  return (
    <ScrollView testID="screen-InventoryVehiclePage" style={{ backgroundColor: shade(colors.LIGHT) }}>
      <InventoryVehicleContent
        vehicleDetail={{ displayName: item.displayName, ...vehicle } as Partial<VehicleModel>}
        tripHistoryNavigation={() =>
          NavigationUtils.navigate(
            ACCOUNT_DETAIL_STACK as any,
            { screen: TRIP_HISTORY_SCREEN, params: { assetId: vehicle.id ?? item.id } } as any,
          )
        }
      />
    </ScrollView>
  );
}
