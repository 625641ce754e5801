/*
 * Renders the geofence screens on the app's root reducer and checks what is shown, which actions
 * are sent and where navigation goes. Each test takes its own store, navigation mock and action
 * log from setup. The only middleware records actions and passes them on, so no request is made: a
 * test plays the server's answer by dispatching the success or failure action itself. The picker
 * tests also queue position reads on the platform fake, which must happen before the screen opens.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { MenuProvider } from 'react-native-popup-menu';
import { location, map, resetPlatform, systemAlert } from '@app/test/platform';
import { FETCH_GEOFENCES_SUCCESS, FETCH_UPDATE_GEOFENCE_FAIL } from '@app/store/geofences';
import { AddEditGeofenceScreen, NAME_REQUIRED } from './AddEditGeofenceScreen';
import { GeofenceListScreen } from './GeofenceListScreen';
import { GeofenceNotificationScreen } from './GeofenceNotificationScreen';
import { PickGeofenceAreaScreen } from './PickGeofenceAreaScreen';
import { ViewGeofenceDetailsScreen } from './ViewGeofenceDetailsScreen';

/**
 * Enter starts off and exit on, so an update body shows which flag was flipped and which was kept.
 */
const MODEL = {
  id: '8701',
  assetId: 0,
  name: 'Home',
  address: '12 Elm St',
  category: 'General',
  type: 'Circle',
  latitude: 37.77,
  longitude: -122.42,
  radius: 150,
  polygon: [],
  fillColor: 'rgba(0,106,255,0.5)',
  strokeColor: '#006AFF',
  strokeWidth: 3,
  alertsConfig: { enter: false, exit: true },
};
/**
 * A picked area has neither id nor name. The form opens as new when this is the first thing it is
 * given, but keeps its update mode when this arrives later.
 */
const AREA = {
  address: '100 N Garfield Ave',
  radius: 200,
  latitude: 34.1478,
  longitude: -118.1445,
  assetId: 0,
  category: 'General',
  type: 'Circle',
};

function setup() {
  const actions: { type: string; payload?: any }[] = [];
  // Records before passing on, so an action counts as sent even when no reducer handles it.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string });
    return next(action);
  };
  const store = createStore(
    createRootReducer(() => undefined, signedInSlices),
    applyMiddleware(recorder),
  );
  // Without addListener the mock still suits useEditorOnScreen, which calls it only when it is
  // present.
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() } as any;
  // Filters the log at the time of the call; call it again after further actions, since an earlier
  // result does not grow.
  const sent = (type: string) => actions.filter((a) => a.type === type);
  return { store, navigation, sent };
}

/**
 * Sends true whatever the switch shows. The notification test flips twice and expects no change,
 * so that screen has to toggle its own flag rather than store the value sent.
 */
const flip = (title: string) => act(() => fireEvent(screen.getByLabelText(title), 'valueChange', true));

describe('the notification screen', () => {
  it('sends only a real change, leaves the record as it came and can send again after a failure', () => {
    const { store, navigation, sent } = setup();
    // A separate copy, so that a screen writing into its record would make it differ from MODEL in
    // the last check.
    const record = structuredClone(MODEL);
    render(
      <Provider store={store}>
        <GeofenceNotificationScreen navigation={navigation} route={{ params: { params: record } }} />
      </Provider>,
    );
    const save = () => fireEvent.press(screen.getByText('Save Changes'));
    // Two saves that must send nothing: one untouched, and one after a flag was flipped and
    // flipped back.
    save();
    flip('When Entering Geofence');
    flip('When Entering Geofence');
    save();
    expect(sent('FETCH_UPDATE_GEOFENCE')).toHaveLength(0);

    flip('When Entering Geofence');
    save();
    act(() => {
      // The failure has to come between the two saves: it ends the first one, and the second press
      // must then send the change again.
      store.dispatch({ type: FETCH_UPDATE_GEOFENCE_FAIL, payload: { error: { message: 'No' } } });
    });
    save();
    const updates = sent('FETCH_UPDATE_GEOFENCE');
    expect(updates).toHaveLength(2);
    // The request carries the flags as strings. Exit was on in the record and stays 'true'; only
    // enter was changed.
    expect(updates[1].payload).toMatchObject({
      path: 'geofences/8701',
      body: { alertOn: { enter: 'true', exit: 'true' }, name: 'Home' },
    });
    expect(record).toEqual(MODEL);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the add and edit form', () => {
  // Returns the element instead of rendering it, so a test can rerender the same mounted form with
  // new params, as happens when navigation goes back to a route that is already open.
  const draw = (navigation: any, store: any, params: object) => (
    <Provider store={store}>
      <AddEditGeofenceScreen navigation={navigation} route={{ params: params as any }} />
    </Provider>
  );

  it('needs a name before it creates; the Location field leads back to the picker with what was typed', () => {
    const { store, navigation, sent } = setup();
    render(draw(navigation, store, { params: AREA }));
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'New Geofence' });
    expect(screen.getByText('0.12 miles around 100 N Garfield Ave')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Geofence'));
    expect(screen.getByText(NAME_REQUIRED)).toBeTruthy();
    // The missing name stops the save before any action is sent.
    expect(sent('FETCH_CREATE_GEOFENCE')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Name'), 'Studio');
    flip('When Exiting Geofence');
    fireEvent.press(screen.getByText('0.12 miles around 100 N Garfield Ave'));
    // The draft carries the typed name and flags, which the area record has no room for; without
    // it a new form would lose them.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PickGeofenceArea',
      { params: AREA, fromAddEditGeofence: true, draft: { name: 'Studio', enter: false, exit: true } },
      { pop: true },
    );
    // Navigation is a mock, so the form is still mounted here and keeps what was typed.
    fireEvent.press(screen.getByText('Save Geofence'));
    expect(sent('FETCH_CREATE_GEOFENCE')[0].payload.body).toMatchObject({
      name: 'Studio',
      radius: 200,
      latitude: 34.1478,
      alertOn: { enter: 'false', exit: 'true' },
    });
  });

  it('a new form opened with a draft starts from it', () => {
    const { store, navigation } = setup();
    // Enter is on in this draft, while a form without a draft starts with it off, so the value can
    // only come from the draft.
    render(draw(navigation, store, { params: AREA, draft: { name: 'Studio', enter: true, exit: false } }));
    expect(screen.getByLabelText('Name').props.value).toBe('Studio');
    expect(screen.getByLabelText('When Entering Geofence').props.value).toBe(true);
  });

  it('in update mode a picked area replaces the shape and keeps the id, the name typed and the mode', () => {
    const { store, navigation, sent } = setup();
    const { rerender } = render(draw(navigation, store, { params: MODEL, fromGeofenceDetailScreen: true }));
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Update Geofence' });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Home 2');
    // The new params hold no id and no fromGeofenceDetailScreen. The form must keep both the id
    // and the update mode from its first params.
    rerender(draw(navigation, store, { params: { ...AREA, radius: 400 } }));
    // 400 / 1609.344 = 0.249, shown as 0.25.
    expect(screen.getByText('0.25 miles around 100 N Garfield Ave')).toBeTruthy();
    expect(screen.getByText('Delete Geofence')).toBeTruthy();
    fireEvent.press(screen.getByText('Save Geofence'));
    // The id in the path and the alert flags come from MODEL, the name from the typing, and the
    // radius and position from the picked area.
    expect(sent('FETCH_UPDATE_GEOFENCE')[0].payload).toMatchObject({
      path: 'geofences/8701',
      body: { name: 'Home 2', radius: 400, latitude: 34.1478, alertOn: { enter: 'false', exit: 'true' } },
    });
  });
});

describe('the list', () => {
  const draw = (store: any, navigation: any) => (
    <Provider store={store}>
      <MenuProvider>
        <GeofenceListScreen navigation={navigation} route={{ params: { selectedVehicleId: 40001 } }} />
      </MenuProvider>
    </Provider>
  );

  it('loads once in order; an empty list says so without the header', () => {
    const { store, navigation, sent } = setup();
    const { rerender } = render(draw(store, navigation));
    // A second render with the same store and navigation must not start another load.
    rerender(draw(store, navigation));
    expect(sent('FETCH_GEOFENCES')).toHaveLength(1);
    expect(
      ['FETCH_GEOFENCES', 'FETCH_TRIGGER', 'FETCH_TRIGGER_TYPES', 'FETCH_TRIGGER_CHANNELS'].map(
        (t) => sent(t).length,
      ),
    ).toEqual([1, 1, 1, 1]);
    expect(screen.getByText('No Geofences Available')).toBeTruthy();
    expect(screen.queryByText('Created Geofences')).toBeNull();
  });

  it('a failed load shows the failure and "Try Again" in place of the empty text; it asks again', () => {
    const { store, navigation, sent } = setup();
    render(draw(store, navigation));
    act(() => {
      store.dispatch({ type: 'FETCH_GEOFENCES_FAIL', payload: { error: { message: 'down' } } });
    });
    expect(screen.queryByText('No Geofences Available')).toBeNull();
    expect(screen.getByText('Failed to fetch data. Please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // One request from opening the screen and one from the button.
    expect(sent('FETCH_GEOFENCES')).toHaveLength(2);
  });

  it('draws broken records without failing, their odd flags as off', () => {
    const { store, navigation } = setup();
    // Covers a circle with no centre and a flag that is not a boolean, a polygon of one point, an
    // unknown type, and two entries that are not records.
    const response = [
      { id: 1, name: 'No centre', type: 'Circle', radius: 100, alertOn: { enter: 'yes', exit: true } },
      { id: 2, name: 'Flat', type: 'Polygon', radius: 0, polygon: [{ latitude: '1', longitude: '2' }] },
      { id: 3, name: 'Odd', type: 'Blob', latitude: 1, longitude: 2 },
      null,
      'text',
    ];
    // Dispatched before the first render, so the screen has to draw the broken records straight
    // away.
    store.dispatch({
      type: FETCH_GEOFENCES_SUCCESS,
      payload: { response, extraData: { offset: 0, limit: 15 } },
    });
    render(draw(store, navigation));
    expect(screen.getByText('Created Geofences')).toBeTruthy();
    // Five entries go in, three of them objects, and three labels are expected in all.
    expect(screen.getAllByText('Off')).toHaveLength(3);
  });

  it('"Add" opens the picker only with the permission', async () => {
    const { store, navigation } = setup();
    render(draw(store, navigation));
    // The mock navigation draws no header, so the test takes the latest headerRight and renders it
    // on its own.
    const headerRight = navigation.setOptions.mock.calls.at(-1)[0].headerRight;
    const add = async () => {
      render(headerRight());
      // The asynchronous act lets the permission answer arrive before the test looks at navigate.
      await act(async () => fireEvent.press(screen.getAllByLabelText('Add').at(-1)!));
    };
    // The refused case runs first because both share one navigate mock, and a call from the
    // granted case would break the check that none was made.
    location.__setPermission('blocked');
    await add();
    expect(navigation.navigate).not.toHaveBeenCalled();
    location.__setPermission('granted');
    await add();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PickGeofenceArea',
      { params: { assetId: 40001 } },
      { pop: true },
    );
  });
});

describe('the area picker', () => {
  const HERE = { latitude: 34.05, longitude: -118.25 };
  // The platform fakes are shared between tests, and the checks below compare whole lists of
  // alerts, reads and map calls.
  beforeEach(() => resetPlatform());

  // By default opens the picker for a new area, which reads the position at once; edit mode needs
  // its own params.
  const open = async (params: Record<string, unknown> = { params: { assetId: 40001 } }) => {
    const { store, navigation } = setup();
    render(
      <Provider store={store}>
        <PickGeofenceAreaScreen navigation={navigation} route={{ params }} />
      </Provider>,
    );
    // An empty asynchronous act gives the read started on opening time to settle.
    await act(async () => undefined);
  };

  it.each([
    ['a refused read', new Error('User denied Geolocation'), 'User denied Geolocation'],
    ['a read without coordinates', { latitude: NaN, longitude: 1 }, 'No coordinates retrieved'],
  ])('says "Location Error" with the reason after %s, and a later read moves on', async (_, read, reason) => {
    // Reads are answered in queue order: the first, on opening, fails, and the second, from the
    // button, gives HERE.
    location.__queueReads(read as any, HERE);
    await open();
    expect(systemAlert.__alerts()).toEqual([
      expect.objectContaining({ title: 'Location Error', message: reason }),
    ]);
    expect(map.__mapCalls()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('My location')));
    // Still the one alert from the first read: the successful one adds none.
    expect(systemAlert.__alerts()).toHaveLength(1);
    expect(map.__mapCalls()).toEqual([
      { kind: 'animateToRegion', region: expect.objectContaining(HERE), duration: 1000 },
    ]);
  });

  it('reads the position only when asked in edit mode, with the shared options', async () => {
    location.__queueReads(new Error('Timed out'));
    await open({ params: { ...MODEL, assetId: 0 }, fromAddEditGeofence: true });
    // Edit mode already has a place to show, so opening it must not use up the queued read.
    expect(location.__state().reads).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('My location')));
    expect(location.__state().reads).toEqual([expect.objectContaining({ timeout: 15000, maximumAge: 5000 })]);
    expect(systemAlert.__alerts().map((a) => a.title)).toEqual(['Location Error']);
  });
});

describe('the details opened by the address', () => {
  // The id is a number here and a string in the route; the screen compares them as strings, so
  // 8701 matches '8701'.
  const RECORD = {
    id: 8701,
    name: 'Home',
    address: '12 Elm St',
    type: 'Circle',
    latitude: 37.77,
    longitude: -122.42,
    radius: 150,
  };
  const open = (geofenceId: string) => {
    const ctx = setup();
    const view = (
      <Provider store={ctx.store}>
        <ViewGeofenceDetailsScreen navigation={ctx.navigation} route={{ params: { geofenceId } }} />
      </Provider>
    );
    render(view);
    // The details screen starts no load itself. It has to see the fetching state once, after
    // mounting, because only then may a geofence absent from the list count as missing.
    act(() => {
      ctx.store.dispatch({ type: 'FETCH_GEOFENCES', payload: { offset: 0, limit: 15 } });
    });
    return ctx;
  };
  // The answer ends the fetching state, which settles whether the geofence is found or missing.
  const loaded = (store: any) =>
    act(() => {
      store.dispatch({
        type: FETCH_GEOFENCES_SUCCESS,
        payload: { response: [RECORD], extraData: { offset: 0, limit: 15 } },
      });
    });

  it('waits for the list, then shows that geofence', () => {
    const { store, navigation } = open('8701');
    // Until the answer comes the screen shows only the loading indicator.
    expect(screen.queryByText('12 Elm St')).toBeNull();
    loaded(store);
    expect(screen.getByText('12 Elm St')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Home' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the list when the geofence is not in it', () => {
    const { store, navigation } = open('9999');
    loaded(store);
    // No record matches, fetching has ended and a load was seen, so the screen goes to the list.
    expect(navigation.navigate).toHaveBeenCalledWith('GeofencesList');
    expect(screen.queryByText('12 Elm St')).toBeNull();
  });
});
