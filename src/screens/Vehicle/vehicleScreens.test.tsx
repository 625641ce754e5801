/*
 * Renders the vehicle overview, home tab and information screens against the app's real root
 * reducer and checks what they draw and which actions they dispatch. Loads are played by hand: a
 * case dispatches the request, success or fail action itself, before or after the render.
 * Navigation, focus and the image picker are replaced by test doubles. Two base vehicles, CIVIC
 * and RAV4, are spread and adjusted per case, so a change to either reaches many expectations.
 */
import React, { useMemo, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { appConfig } from '@app/config/appConfig';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { imagePicker } from '@app/test/platform';
import { InventoryVehicleContent } from './InventoryVehicleContent';
import { JorvHomeScreen } from './JorvHomeScreen';
import { VehicleInfoScreen } from './VehicleInfoScreen';

/**
 * Holds the focus effects of the mounted screens so a case can run them again, as a return to the
 * tab would. The mock prefix is needed: Jest's hoisting rejects a mock factory that refers to
 * outside variables without it.
 */
const mockFocus: Set<() => void> = new Set();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // There is no navigation container here, so the screens are told they are focused throughout.
    useIsFocused: () => true,
    // Runs the effect on mount and whenever its identity changes, and drops it from the set on
    // unmount so a later case cannot replay it. What the effect returns is ignored, so a cleanup
    // function it hands back does not run.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.add(effect);
        effect();
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});

const MI = 1609.344;
/**
 * The battery and fuel figures sit just on the warning side: 11900 and 12.49 give danger badges,
 * while the cases below show 12000 and 12.5 giving plain ones. Keep them there, since several
 * cases rely on the default voltage. The odometer is in metres and reads 1,000 miles.
 */
const CIVIC = {
  id: 40002,
  vin: '19XFC1F35KE000102',
  name: '2019 Honda Civic',
  displayName: '2019 Honda Civic',
  odometer: 1000 * MI,
  voltage: 11900,
  obdEcm: { fuelLevel: 12.49 },
  latitude: 0,
  longitude: 0,
  address: '1 Main St',
  yearMakeModel: { id: 540002 },
  vehicleGroup: { code: '' },
  licensePlate: { countryCode: 'US', stateCode: 'CA', number: '7DMO102' },
  isAssetKelvo: false,
  isAssetVantrel: false,
  isAssetSVR: false,
};
/**
 * Only the listed fields differ from CIVIC. The name field, address, odometer and voltage are
 * shared, so an assertion on one of those cannot tell the two vehicles apart.
 */
const RAV4 = { ...CIVIC, id: 40001, vin: 'VIN1', displayName: '2022 Toyota RAV4', isAssetKelvo: true };
const IDENTITY = { id: 9, units: { code: 'mi', name: 'Miles' }, timezone: { code: 'UTC' } };

type Sent = { type: string; payload?: any };
/**
 * Setup actions go through the store before the first render, so the screen mounts on a prepared
 * state. The recorder is the only middleware: a request action is logged and reduced but starts no
 * load, which is why the cases dispatch the outcome themselves.
 */
function renderWith(ui: React.ReactElement, setup: Sent[] = [], identity: unknown = IDENTITY) {
  const actions: Sent[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Sent);
    return next(action);
  };
  const store = createStore(
    createRootReducer(() => undefined, signedInSlices),
    { accountData: { identities: identity } } as never,
    applyMiddleware(recorder),
  );
  setup.forEach((a) => store.dispatch(a as never));
  // Drops the setup actions, leaving only what the screen dispatches from mount onwards. The array
  // is emptied in place because the recorder and the caller hold the same one; a new array would
  // stay empty.
  actions.length = 0;
  render(<Provider store={store}>{ui}</Provider>);
  // act flushes the re-render, so the caller can assert straight after a dispatch.
  return { actions, dispatch: (a: Sent) => act(() => void store.dispatch(a as never)) };
}

/** The screen with its header's right control drawn beside it, as the stack would. */
function WithHeader({ children }: { children: (navigation: object) => React.ReactElement }) {
  const [options, setOptions] = useState<{ headerRight?: () => React.ReactNode }>({});
  // One navigation object for the life of the wrapper. If it were rebuilt on each render, an
  // effect that depends on it and calls setOptions would run again after every update and never
  // settle. Options are merged, so setting one keeps the others.
  const navigation = useMemo(
    () => ({ setOptions: (o: object) => setOptions((prev) => ({ ...prev, ...o })), navigate: jest.fn() }),
    [],
  );
  return (
    <>
      {options.headerRight?.()}
      {children(navigation)}
    </>
  );
}

const types = (actions: Sent[]) => actions.map((a) => a.type);
let navigate: jest.SpyInstance;
// The picker double keeps replies, permissions and call counts between cases, so it is reset
// first. The navigate spy swallows the call and records its arguments.
beforeEach(() => {
  imagePicker.__reset();
  navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // appConfig is a shared module object that one case changes, and restoring mocks does not undo a
  // plain assignment.
  appConfig.isDealerAccount = false;
});

describe('the overview', () => {
  // The odometer badge's halo runs on the animation clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A level of 0.3 removes the fuel card altogether rather than showing 0%. The battery badge
  // keeps its suffix 2 even so, and is in danger at the default 11900.
  it('leaves out an unreadable fuel level; danger below the limits; no marker without a position', () => {
    renderWith(
      <InventoryVehicleContent
        vehicleDetail={{ ...CIVIC, obdEcm: { fuelLevel: 0.3 }, latitude: undefined }}
      />,
    );
    expect(screen.queryByText('Fuel Level')).toBeNull();
    expect(screen.getByTestId('valueBadgeDanger-2')).toBeTruthy();
    expect(screen.getByText('1,000')).toBeTruthy();
    expect(screen.queryByTestId('addressMarker')).toBeNull();
    expect(screen.queryByText('Trip History')).toBeNull();
    expect(screen.getByText('Vehicle Info')).toBeTruthy();
    expect(screen.getByText('Device & Plan')).toBeTruthy();
  });

  // The two rows straddle the limit: 12.49 rounds down to 12% and warns, 12.5 rounds up to 13% and
  // does not. The voltage is raised to 12000 so that the battery badge is plain in both.
  it.each([
    [12.49, '12%', 'valueBadgeDanger-1'],
    [12.5, '13%', 'valueBadge-1'],
  ])('fuel %p reads %s', (fuelLevel, title, badge) => {
    renderWith(
      <InventoryVehicleContent vehicleDetail={{ ...CIVIC, obdEcm: { fuelLevel }, voltage: 12000 }} />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(badge)).toBeTruthy();
    expect(screen.getByTestId('valueBadge-2')).toBeTruthy();
    // Latitude and longitude 0 are a real place.
    expect(screen.getByTestId('addressMarker')).toBeTruthy();
  });

  it.each([
    ['unreported', { voltage: undefined, odometer: undefined }, ['N/A', 'N/A'], 'valueBadge-2'],
    ['unreadable', { voltage: 'n/a', odometer: '' }, ['N/A', 'N/A'], 'valueBadge-2'],
    // A reported 0 is a reading, and a flat battery warns.
    ['exactly zero', { voltage: 0, odometer: 0 }, ['0V', '0'], 'valueBadgeDanger-2'],
  ])('an %s battery and odometer', (_case, figures, [battery, odometer], badge) => {
    renderWith(<InventoryVehicleContent vehicleDetail={{ ...CIVIC, ...figures }} />);
    // When both texts are N/A, separate keys would collapse into one entry with a count of 1, so
    // that case is written as one text seen twice.
    const titles = battery === odometer ? { [battery]: 2 } : { [battery]: 1, [odometer]: 1 };
    for (const [title, count] of Object.entries(titles))
      expect(screen.getAllByText(title)).toHaveLength(count);
    expect(screen.getByTestId(badge)).toBeTruthy();
  });

  // The vehicle carries both flags, so the health cards and the Vantrel badge are drawn in the
  // same render.
  it('gives a Kelvo vehicle its health cards and a Vantrel vehicle its odometer sheet', () => {
    const trips = jest.fn();
    renderWith(
      <InventoryVehicleContent
        vehicleDetail={{ ...RAV4, isAssetVantrel: true }}
        tripHistoryNavigation={trips}
      />,
    );
    fireEvent.press(screen.getByText('Trip History'));
    fireEvent.press(screen.getByText('Maintenance'));
    expect(trips).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('VehicleDetailStack', {
      screen: 'MaintenanceScreen',
      params: { vehicleDetail: expect.objectContaining({ id: 40001 }) },
    });
    expect(screen.getByText('Vehicle Health')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vantrelBadge'));
    expect(screen.getByTestId('vantrelHalo')).toBeTruthy();
  });
});

describe('the home tab', () => {
  const home = (vehicle: object = RAV4) => (
    <WithHeader>
      {(navigation) => (
        <JorvHomeScreen navigation={navigation as never} route={{ params: { vehicleDetail: vehicle } }} />
      )}
    </WithHeader>
  );
  const selected = (vehicle: object) => ({
    type: 'SELECT_VEHICLE',
    payload: { params: { vehicleDetail: vehicle } },
  });
  // With 1,000 miles driven, both intervals are ahead and 1500 is the nearer, which gives the 500
  // Miles expected below. The list is not sorted, so taking the first entry would give 4,000.
  const timeline = {
    type: 'KELVO_TIMELINE_ITEMS_SUCCESS',
    payload: { response: { data: [{ interval: 5000 }, { interval: 1500 }] } },
  };
  // extraData names the vehicle the scan belongs to, here RAV4's id.
  const scans = (dtcs: unknown[]) => ({
    type: 'DETECTED_KELVO_ISSUES_SUCCESS',
    payload: { response: { data: [{ id: 1, detected_at: '2025-05-03T08:15:00Z', dtcs }] }, extraData: 40001 },
  });

  it('sums up a Kelvo vehicle and reports each view of it', () => {
    const { actions } = renderWith(home(), [selected(RAV4), timeline, scans(['P0420'])]);
    expect(screen.getByText('500 Miles')).toBeTruthy();
    expect(screen.getByText('1 Issues Detected')).toBeTruthy();
    // 08:15Z stays 8:15 because the identity's time zone is UTC. Either case of AM passes.
    expect(screen.getByText(/^05\/03\/2025 8:15 (AM|am)$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Schedule Service'));
    const events = actions.filter((a) => a.type === 'AMPLITUDE_TRACK_EVENT').map((a) => a.payload);
    expect(events).toEqual([
      { eventName: 'homepage_viewed', eventProperties: undefined },
      { eventName: 'schedule_service_pressed', eventProperties: { screen: 'HomeScreen', vin: 'VIN1' } },
    ]);
    expect(navigate).toHaveBeenLastCalledWith('VehicleDetailStack', {
      screen: 'ScheduleServiceLocationsScreen',
      params: { assetId: 40001, vin: 'VIN1' },
    });
    // Replays the focus effects without remounting: a second visit must report a second view.
    act(() => mockFocus.forEach((effect) => effect()));
    expect(actions.filter((a) => a.payload?.eventName === 'homepage_viewed')).toHaveLength(2);
  });

  it('reads N/A for a battery the vehicle has not reported, without the warning', () => {
    const silent = { ...RAV4, voltage: undefined };
    renderWith(home(silent), [selected(silent), timeline]);
    // The card's texts are matched joined together, so the N/A has to follow the Battery label
    // directly and cannot come from another card.
    expect(screen.getByTestId('fuelBatteryCard')).toHaveTextContent(/BatteryN\/A/);
    expect(screen.getByTestId('batteryDisc')).toBeTruthy();
    expect(screen.queryByText('0V')).toBeNull();
  });

  it('says so without a scan, and hides Schedule Service after a failed location read', () => {
    renderWith(home(), [
      selected(RAV4),
      { type: 'FETCH_KELVO_SERVICE_LOCATIONS_FAIL', payload: { extraData: { assetId: 40001 } } },
    ]);
    expect(screen.getByText('No Scan Available')).toBeTruthy();
    expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
    // getByText throws on more than one match, so this also checks that N/A appears once. No
    // timeline is loaded here, so there is no service interval to count towards.
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.queryByText('Schedule Service')).toBeNull();
  });

  // RAV4's detail is loaded first, then CIVIC is picked and its load begins. After the failure the
  // screen must not fall back to the RAV4 detail. Both share the address 1 Main St, so the missing
  // Schedule Service button is what tells them apart. The later success, with a new address, shows
  // that a matching detail does replace the picked vehicle.
  it('keeps the picked vehicle when its load fails after another vehicle had loaded', () => {
    const { dispatch } = renderWith(home(CIVIC), [
      {
        type: 'FETCH_VEHICLE_DETAIL_SUCCESS',
        payload: { response: { ...RAV4, isAssetKelvo: undefined, plan: { features: ['KELVO'] } } },
      },
      selected(CIVIC),
      { type: 'FETCH_VEHICLE_DETAIL', payload: {} },
    ]);
    dispatch({ type: 'FETCH_VEHICLE_DETAIL_FAIL', payload: { error: { message: 'x' } } });
    expect(screen.getByText('1 Main St')).toBeTruthy();
    expect(screen.queryByText('Schedule Service')).toBeNull();
    dispatch({
      type: 'FETCH_VEHICLE_DETAIL_SUCCESS',
      payload: { response: { ...CIVIC, address: '2 New St' } },
    });
    expect(screen.getByText('2 New St')).toBeTruthy();
  });
});

describe('vehicle information', () => {
  const info = (vehicle: object = CIVIC) => (
    <WithHeader>
      {(navigation) => (
        <VehicleInfoScreen navigation={navigation as never} route={{ params: { vehicleDetail: vehicle } }} />
      )}
    </WithHeader>
  );
  const colorsLoaded = {
    type: 'FETCH_VEHICLE_COLORS_SUCCESS',
    payload: { response: [{ code: 'DEEP_BLUE', name: 'Deep Blue' }] },
  };

  // The setup grants no update right, so a Dealer sees the stock number but no Edit.
  it('offers Edit to a Dealer only with the update right', () => {
    appConfig.isDealerAccount = true;
    renderWith(info());
    expect(screen.getByText('Stock Number')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('sends the odometer in metres first, with the record riding along, and stays in edit until saved', () => {
    const { actions, dispatch } = renderWith(info(), [colorsLoaded]);
    // The lower-case l in this type is part of the string the app dispatches; tidying it here
    // alone breaks the match.
    expect(types(actions)).toEqual(['CALL_VEHICLE_DETAIlS_APIS']);
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByLabelText('Odometer'), '1,000');
    fireEvent.changeText(screen.getByLabelText('Trim'), 'Sport');
    actions.length = 0;
    fireEvent.press(screen.getByText('Save'));
    expect(actions).toHaveLength(1);
    // 1,000 miles times 1609.344 is 1,609,344 metres, sent as text without grouping. The other
    // edits travel in extraData, and no second action goes out yet.
    expect(actions[0]).toMatchObject({
      type: 'FETCH_VEHICLE_DEVICE_INSTALL_ODOMETER_UPDATE',
      payload: {
        body: { assetId: 40002, assetOdometer: '1609344' },
        extraData: { name: '2019 Honda Civic', trim: 'Sport', yearMakeModelId: 540002, vin: CIVIC.vin },
      },
    });
    // toMatchObject passes over extra keys, so the absence of a stock number, which CIVIC does not
    // have, needs its own check.
    expect(actions[0].payload.extraData).not.toHaveProperty('stockNumber');
    dispatch({
      type: 'FETCH_VEHICLE_DEVICE_INSTALL_ODOMETER_UPDATE_FAIL',
      payload: { error: { message: 'no' } },
    });
    // A failed save must keep what the user typed, so that Save can simply be pressed again.
    expect(screen.getByLabelText('Trim').props.value).toBe('Sport');
    fireEvent.press(screen.getByText('Save'));
    // Nothing in this store follows the odometer request with the record update, so both of its
    // steps are dispatched by hand. Edit comes back only after the success.
    dispatch({ type: 'FETCH_VEHICLE_DETAILS_UPDATE', payload: {} });
    dispatch({ type: 'FETCH_VEHICLE_DETAILS_UPDATE_SUCCESS', payload: {} });
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('sends no odometer when only other fields changed, so the rounded reading never goes back', () => {
    // 91,230,000 metres is about 56,687.7 miles. A whole reading of 56,688 would convert back to
    // about 91,230,493 metres, shifting the stored value although nobody changed it.
    const { actions } = renderWith(info({ ...CIVIC, odometer: 91230000 }), [colorsLoaded]);
    fireEvent.press(screen.getByText('Edit'));
    const shown = screen.getByLabelText('Odometer').props.value;
    // Typing 1 and then the first text again touches the field but leaves it unchanged, so the
    // comparison has to be by value.
    fireEvent.changeText(screen.getByLabelText('Odometer'), '1');
    fireEvent.changeText(screen.getByLabelText('Odometer'), shown);
    fireEvent.changeText(screen.getByLabelText('Trim'), 'Sport');
    actions.length = 0;
    fireEvent.press(screen.getByText('Save'));
    expect(types(actions)).toEqual(['FETCH_VEHICLE_DETAILS_UPDATE']);
    expect(actions[0].payload.body).toMatchObject({ trim: 'Sport' });
    // Leaving off the first letter catches both odometer and assetOdometer, in types and payloads
    // alike.
    expect(JSON.stringify(actions)).not.toContain('dometer');
  });

  it('sends only the record for a Vantrel vehicle, with the picked photo', async () => {
    const photo = { uri: 'blob:1', dataUri: 'data:image/jpeg;base64,AAAA', width: 800, height: 600 };
    imagePicker.__reply({ status: 'picked', photo });
    const { actions } = renderWith(info({ ...CIVIC, isAssetVantrel: true }), [colorsLoaded]);
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.queryByLabelText('Odometer')).toBeNull();
    // The async act lets the picker's promise settle, so the photo is in state before the next
    // line. The local uri goes to the preview, while the data URI is what Save sends.
    await act(async () => fireEvent.press(screen.getByLabelText('Choose a photo')));
    expect(screen.getByTestId('inputImage').props.source.uri).toBe('blob:1');
    actions.length = 0;
    fireEvent.press(screen.getByText('Save'));
    expect(types(actions)).toEqual(['FETCH_VEHICLE_DETAILS_UPDATE']);
    expect(actions[0].payload).toMatchObject({
      method: 'PUT',
      path: 'assets/40002',
      body: { vehicleImage: photo.dataUri },
    });
  });

  // Without units the reading cannot be converted to metres, so Save sends nothing and this row
  // expects no message. In both rows the Save button remains, which means the screen is still in
  // edit.
  it.each([
    ['a reading that is not digits', IDENTITY, '12.5', 'Enter the odometer as a whole number, digits only.'],
    ['units not yet known', { id: 9 }, '100', undefined],
  ])('sends nothing for %s', (_case, identity, reading, message) => {
    const { actions } = renderWith(info(), [], identity);
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByLabelText('Odometer'), reading);
    actions.length = 0;
    fireEvent.press(screen.getByText('Save'));
    expect(actions).toEqual([]);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('asks for the camera again at each press until it is allowed', async () => {
    imagePicker.__setPermission('denied', false);
    renderWith(info());
    fireEvent.press(screen.getByText('Edit'));
    await act(async () => fireEvent.press(screen.getByLabelText('Take a photo')));
    await act(async () => fireEvent.press(screen.getByLabelText('Take a photo')));
    // A refusal is not remembered: each press checks the permission and then requests it, so two
    // presses make two of each. The camera stays closed because the handler returns before
    // takePhoto.
    expect(imagePicker.__permissionCalls()).toEqual({ checks: 2, requests: 2 });
    expect(imagePicker.__opened()).toEqual([]);
  });
});
