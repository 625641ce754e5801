/*
 * Drives the booking steps and the appointment screens against the real root reducer, with
 * navigation replaced by fakes. A case seeds a store through renderWith, renders a screen or a
 * part of one, and looks at what is drawn, which actions were dispatched and what was handed to
 * navigate. The one middleware installed is a recorder, so a request action never leads to a reply
 * by itself: the case dispatches the matching success or failure action where it needs one. Groups
 * whose lists draw on timers switch to fake timers and must flush them before going back to real
 * ones.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { colors } from '@app/config/colors';
import {
  FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT_SUCCESS,
  FETCH_KELVO_SERVICE_ITEMS_SUCCESS,
  FETCH_KELVO_SERVICE_LOCATIONS_SUCCESS,
  KELVO_SERVICE_APPOINTMENTS,
  KELVO_SERVICE_APPOINTMENTS_SUCCESS,
} from '@app/store/kelvo/actionTypes';
import { FETCH_VEHICLES_LIST_SUCCESS } from '@app/store/vehicle/actionTypes';
import { AppointmentDetailsScreen } from './AppointmentDetailsScreen';
import { AppointmentsScreen } from './AppointmentsScreen';
import { ScheduleServiceCalendarScreen } from './ScheduleServiceCalendarScreen';
import { ScheduleServiceItemsScreen, ServiceItemsList } from './ScheduleServiceItemsScreen';
import { ScheduleServiceLocationsScreen } from './ScheduleServiceLocationsScreen';
import { ScheduleServiceSummaryScreen } from './ScheduleServiceSummaryScreen';
import { ScheduleServiceTimeScreen } from './ScheduleServiceTimeScreen';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables only when they are named this way.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The fake is read when a component calls the hook, by which time mockGoBack has been assigned;
  // reading it while the factory itself runs would be too early.
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
}));

type Action = { type: string; payload?: any };
/**
 * Reduces the recorded actions to the payloads of analytics events, in the order they were
 * dispatched.
 */
const events = (actions: Action[]) =>
  actions.filter((a) => a.type === 'AMPLITUDE_TRACK_EVENT').map((a) => a.payload);

/**
 * Builds a store, brings it to a starting state with the setup actions, then renders the element
 * in it. The returned actions array is live: it goes on growing as the screen dispatches, so a
 * case can read it at any later point.
 */
function renderWith(ui: React.ReactElement, setup: Action[] = []) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before the reducer sees it, so the list keeps dispatch order even when handling one
    // action leads to another.
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    createRootReducer(() => undefined, signedInSlices),
    applyMiddleware(recorder),
  );
  setup.forEach((a) => store.dispatch(a));
  // Emptied in place because the recorder holds this same array; after this it contains what the
  // screen sends and none of the setup.
  actions.length = 0;
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { actions, store, view };
}

/**
 * Stands in for the navigation prop. Options are merged into one object, as a screen may set them
 * several times, and a case can then render the header parts it finds there.
 */
function fakeNavigation() {
  const nav = { options: {} as any, setOptions: jest.fn(), navigate: jest.fn() };
  nav.setOptions.mockImplementation((o) => Object.assign(nav.options, o));
  return nav;
}

/**
 * A successful locations reply. The assetId in extraData says which vehicle it belongs to, so
 * replies for several vehicles can be seeded side by side.
 */
const locations = (assetId: unknown, data: unknown): Action => ({
  type: FETCH_KELVO_SERVICE_LOCATIONS_SUCCESS,
  payload: { response: { data }, extraData: { assetId } },
});
const HARBOR = { id: 8802, name: 'Harbor', timezone: 'America/New_York', telephone: '555' };
const HILLTOP = { id: 8803, name: 'Hilltop' };

describe('locations step', () => {
  // Seeds two vehicles' locations with the other one's first, then checks that the screen goes by
  // its route's assetId: 40004 is asked for and its two locations are offered.
  it('loads and lists the vehicle it was opened for, and a pick of several travels on', () => {
    const nav = fakeNavigation();
    const { actions } = renderWith(
      <ScheduleServiceLocationsScreen navigation={nav} route={{ params: { assetId: 40004, vin: 'V4' } }} />,
      // another vehicle's single location was the one loaded last
      [locations(40001, { id: 8801, name: 'Demo' }), locations(40004, [HARBOR, HILLTOP])],
    );
    // The whole list is compared, so a second load or a doubled viewed event on opening would fail
    // here.
    expect(actions.map((a) => a.type)).toEqual(['FETCH_KELVO_SERVICE_LOCATIONS', 'AMPLITUDE_TRACK_EVENT']);
    expect(actions[0].payload.path).toBe('VimoServiceLocations?assetId=40004');
    expect(events(actions)).toEqual([
      { eventName: 'schedule_service_location_viewed', eventProperties: { vin: 'V4' } },
    ]);
    expect(screen.queryByText('Demo')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Hilltop' }));
    fireEvent.press(screen.getByText('Proceed to the next step'));
    // The next step receives the complete location record, not just its id, along with the vehicle
    // it was opened for.
    expect(nav.navigate).toHaveBeenCalledWith('ScheduleServiceItemsScreen', {
      assetId: 40004,
      vin: 'V4',
      location: HILLTOP,
    });
  });

  it('a vehicle answered with 404 has none: "No Service Locations", no failure', () => {
    const { store } = renderWith(
      <ScheduleServiceLocationsScreen navigation={fakeNavigation()} route={{ params: { assetId: 7 } }} />,
    );
    // act lets React finish the redraw that the dispatch sets off before the queries below look at
    // the screen.
    act(() => {
      store.dispatch({
        type: 'FETCH_KELVO_SERVICE_LOCATIONS_FAIL',
        payload: { error: { message: 'No service location' }, status: 404, extraData: { assetId: 7 } },
      });
    });
    expect(screen.getByText('No Service Locations')).toBeTruthy();
    // A 404 means the vehicle has no locations, so there is nothing to retry; the failed-load
    // cases further down use status 500, which does offer "Try Again".
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  // The extra brackets matter: it.each spreads each inner array into arguments, so the empty array
  // needs its own wrapper to arrive as the reply.
  it.each([[{}], [[]], [undefined]])(
    'shows "No Service Locations" with the button disabled for %j',
    (reply) => {
      const nav = fakeNavigation();
      renderWith(<ScheduleServiceLocationsScreen navigation={nav} route={{ params: { assetId: 7 } }} />, [
        locations(7, reply),
      ]);
      expect(screen.getByText('No Service Locations')).toBeTruthy();
      // The press is made all the same, because a disabled button must not navigate.
      fireEvent.press(screen.getByText('Proceed to the next step'));
      expect(nav.navigate).not.toHaveBeenCalled();
    },
  );
});

describe('items step', () => {
  const items = ['A', 'B', 'C'].map((name) => ({ name, code: name.toLowerCase() }));
  it('proceeds with the checked items in checking order, and Back reports the step', () => {
    const nav = fakeNavigation();
    const { actions, store } = renderWith(
      <ScheduleServiceItemsScreen
        navigation={nav}
        route={{ params: { assetId: 40004, vin: 'V4', location: HARBOR } }}
      />,
    );
    // The items query names both the vehicle and the picked location, whose id 8802 comes from
    // HARBOR in the route.
    expect(actions[0].payload.path).toBe('VimoServiceItems?assetId=40004&location_id=8802');
    act(() => {
      store.dispatch({ type: FETCH_KELVO_SERVICE_ITEMS_SUCCESS, payload: { response: { data: items } } });
    });
    // B is pressed twice and so ends unchecked, which leaves A and C in the order they were
    // checked.
    for (const name of ['A', 'B', 'C', 'B']) fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(screen.getByRole('checkbox', { name: 'B' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'C' })).toBeChecked();
    fireEvent.press(screen.getByText('Proceed to the next step'));
    expect(nav.navigate).toHaveBeenCalledWith(
      'ScheduleServiceCalendarScreen',
      expect.objectContaining({ serviceItems: [items[0], items[2]], vin: 'V4', location: HARBOR }),
    );

    // The fake navigation draws no header, so the Back button is rendered by hand. It works
    // outside the Provider because its press handler already holds the screen's dispatch. From
    // here on, screen refers to this second render.
    render(nav.options.headerLeft());
    fireEvent.press(screen.getByTestId('backPress'));
    expect(mockGoBack).toHaveBeenCalled();
    expect(events(actions).slice(-1)).toEqual([
      {
        eventName: 'schedule_service_back_pressed',
        eventProperties: { screen: 'ServiceItemsScreen', vin: 'V4' },
      },
    ]);
    // Checking items and storing the reply both redraw the step, yet the viewed event must have
    // gone out once.
    expect(events(actions).filter((e) => e.eventName === 'schedule_service_items_viewed')).toHaveLength(1);
  });
  it('cuts a name that takes two lines and shows it whole under "More"', () => {
    const long = 'Multi-point inspection of brakes, suspension, steering, lights and fluids';
    renderWith(
      <ServiceItemsList
        items={[{ name: long }, { name: 'Oil' }]}
        chosen={[]}
        colors={colors}
        onProceed={jest.fn()}
      />,
    );
    // No real text layout happens under test, so the line counts are supplied by hand: two lines
    // make the long name a cut one, one line leaves 'Oil' whole.
    fireEvent(screen.getByText(long), 'textLayout', { nativeEvent: { lines: [{}, {}] } });
    fireEvent(screen.getByText('Oil'), 'textLayout', { nativeEvent: { lines: [{}] } });
    expect(screen.getAllByText('More')).toHaveLength(1);
    fireEvent.press(screen.getByText('More'));
    expect(screen.getByText('Service Item Detail')).toBeTruthy();
    // One copy is the row in the list, the other the full text in the detail that "More" opened.
    expect(screen.getAllByText(long)).toHaveLength(2);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Service Item Detail')).toBeNull();
  });
});

describe('time step', () => {
  it('shows "No Times Available." and keeps the button disabled without slots', () => {
    const nav = fakeNavigation();
    renderWith(
      <ScheduleServiceTimeScreen navigation={nav} route={{ params: { serviceTimes: [], vin: 'V' } }} />,
    );
    expect(screen.getByText('No Times Available.')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed to service summary'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('lays out the chips three a row and carries the chosen slot on', () => {
    const nav = fakeNavigation();
    // The last slot is already 9 March in UTC but 7:30 PM on the 8th at Harbor. Four slots also
    // make one full row and a second with a single chip.
    const times = [
      '2027-03-08T14:00:00.000Z',
      '2027-03-08T15:30:00.000Z',
      '2027-03-08T18:00:00.000Z',
      '2027-03-09T00:30:00.000Z',
    ];
    renderWith(
      <ScheduleServiceTimeScreen
        navigation={nav}
        route={{ params: { serviceTimes: times, vin: 'V', location: HARBOR } }}
      />,
    );
    expect(screen.getAllByTestId('timeRow')).toHaveLength(2);
    // 8 March is before the clock change of 14 March 2027, so the zone is named EST and not EDT.
    expect(screen.getByTestId('chosenTime').props.children).toBe(
      'Please select a time. All times are in EST.',
    );
    fireEvent.press(screen.getByText('7:30 PM'));
    expect(screen.getByTestId('chosenTime').props.children).toBe('8th Mar 2027 7:30 PM EST');
    fireEvent.press(screen.getByText('Proceed to service summary'));
    // The slot travels on as the text the reply held, not as the local time shown on the chip.
    expect(nav.navigate).toHaveBeenCalledWith(
      'ScheduleServiceSummaryScreen',
      expect.objectContaining({ selectedTime: times[3] }),
    );
  });
});

describe('summary step', () => {
  // A complete set of route params; the cases below either use it whole or take out one part.
  const params = {
    assetId: 40004,
    vin: 'V4',
    location: HARBOR,
    selectedTime: '2027-03-08T14:00:00.000Z',
    serviceItems: [{ name: 'A', code: 'a' }],
  };
  // The garage record supplies the odometer, year, make and model, none of which the route
  // carries.
  const garage: Action = {
    type: FETCH_VEHICLES_LIST_SUCCESS,
    payload: {
      response: [{ id: 40004, vin: 'V4', odometer: 1200, year: 2015, make: 'Subaru', model: 'Outback' }],
    },
  };
  // A booking reply with the given id and no extraData, so as it stands it does not say which
  // request it answers.
  const created = (id: number): Action => ({
    type: FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT_SUCCESS,
    payload: { response: { data: { id, scheduled_time: params.selectedTime } } },
  });

  // The store starts with the reply of an earlier booking, id 1, which this screen must not take
  // for its own. Only the reply that carries back the booking from this screen's request may turn
  // the button into "View Appointment".
  it('sends one request for a double press; once booked it offers the appointment, never the same booking again', () => {
    const nav = fakeNavigation();
    const { actions, store } = renderWith(
      <ScheduleServiceSummaryScreen navigation={nav} route={{ params }} />,
      [garage, created(1)],
    );
    expect(nav.navigate).not.toHaveBeenCalled();
    const button = screen.getByText('Request Appointment');
    // The same button element is pressed twice with no reply in between, so the screen itself has
    // to hold back the second request.
    fireEvent.press(button);
    fireEvent.press(button);
    const sent = actions.filter((a) => a.type === 'FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT');
    expect(sent).toHaveLength(1);
    expect(sent[0].payload.body).toEqual({
      appointment: {
        vin: 'V4',
        location_id: 8802,
        scheduled_time: params.selectedTime,
        service_items: params.serviceItems,
      },
    });
    // The booking travels in extraData beside the request body, so it is not part of what is sent
    // as the appointment.
    const { booking } = sent[0].payload.extraData;
    expect(booking.vehicleDetail).toMatchObject({ id: 40004 });
    const [viewed] = events(actions).filter((e) => e.eventName !== 'schedule_service_back_pressed');
    expect(viewed.eventName).toBe('schedule_service_summary_viewed');
    // The event data kept with the booking must equal that of the viewed event, so that both
    // describe the same vehicle, place and time.
    expect(booking.eventProperties).toEqual(viewed.eventProperties);
    expect(viewed.eventProperties).toEqual({
      vin: 'V4',
      odometer: 1200,
      year: 2015,
      make: 'Subaru',
      model: 'Outback',
      location: 'Harbor',
      scheduledTime: params.selectedTime,
      serviceItems: params.serviceItems,
    });
    act(() => {
      // Reply 2 brings back the very booking object taken from the request, which ties it to this
      // screen; reply 1 had none.
      store.dispatch({ ...created(2), payload: { ...created(2).payload, extraData: { booking } } } as Action);
    });
    // Clears the first request from the list, so that the next check counts only what "View
    // Appointment" sends.
    actions.length = 0;
    fireEvent.press(screen.getByText('View Appointment'));
    expect(actions.filter((a) => a.type === 'FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT')).toEqual([]);
    // With initial set to false, React Navigation puts the stack's first screen beneath the
    // details, so going back from them leads there.
    expect(nav.navigate).toHaveBeenCalledWith('AppointmentsStack', {
      screen: 'AppointmentDetailsScreen',
      params: {
        appointment: { id: 2, scheduled_time: params.selectedTime },
        vehicleDetail: expect.objectContaining({ id: 40004 }),
      },
      initial: false,
    });
  });
  // Each gap is laid over the complete params. The garage still holds vehicle 40004 with its VIN,
  // and yet a route without one must not send a request.
  it.each([
    ['the VIN', { vin: undefined }],
    ['the location', { location: undefined }],
    ["the location's id", { location: { ...HARBOR, id: undefined } }],
    ['the time', { selectedTime: '' }],
  ])('without %s, keeps Request Appointment disabled and sends nothing', (_missing, gap) => {
    const nav = fakeNavigation();
    const { actions } = renderWith(
      <ScheduleServiceSummaryScreen navigation={nav} route={{ params: { ...params, ...gap } }} />,
      [garage],
    );
    const button = screen.getByRole('button', { name: 'Request Appointment' });
    expect(button).toBeDisabled();
    // Pressing as well as checking the disabled state shows that the handler cannot be reached.
    fireEvent.press(button);
    expect(actions.filter((a) => a.type === 'FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT')).toEqual([]);
  });
});

describe('appointments', () => {
  // The list draws its later batches on timers.
  beforeEach(() => jest.useFakeTimers());
  // Timers still pending are run inside act while the fake clock is in place; switching back first
  // would leave list updates undone.
  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
  // One day ahead (86400e3 ms) of the moment the suite is loaded, so this appointment counts as
  // Active whenever the tests run.
  const later = new Date(Date.now() + 86400e3).toISOString();
  // The vehicle ids are texts here while the garage uses the number 42; no garage vehicle has the
  // id 99.
  const list = [
    {
      id: 1,
      ext_asset_id: '42',
      location_name: 'Old',
      scheduled_time: '2020-01-01T10:00:00Z',
      status: 'confirmed',
      service_items: [{ name: 'Oil' }],
    },
    {
      id: 2,
      ext_asset_id: '99',
      location_name: 'Next',
      scheduled_time: later,
      status: 'requested',
      service_items: [{ name: 'Oil' }, { name: 'Tires' }],
    },
  ];
  const loaded = (data: unknown[]): Action => ({
    type: KELVO_SERVICE_APPOINTMENTS_SUCCESS,
    payload: { response: { data } },
  });

  it('splits Active and History, keeps the rows on an empty reload, and matches vehicles by id text', () => {
    const nav = fakeNavigation();
    const { actions, store } = renderWith(<AppointmentsScreen navigation={nav} />, [
      { type: FETCH_VEHICLES_LIST_SUCCESS, payload: { response: [{ id: 42, displayName: 'Truck' }] } },
    ]);
    expect(actions.map((a) => a.type)).toEqual([KELVO_SERVICE_APPOINTMENTS]);
    act(() => {
      store.dispatch(loaded(list));
    });
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByText('Requested')).toBeTruthy();
    expect(screen.getByText('Services: Oil, Tires')).toBeTruthy();
    // Vehicle 99 is not in the garage, so the label stands without a name.
    expect(screen.getByText('Vehicle: ')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(screen.getByText('Old')).toBeTruthy();
    // History rows leave out the status, although the stored one is 'confirmed'.
    expect(screen.queryByText('Confirmed')).toBeNull();
    expect(screen.getByText('Vehicle: Truck')).toBeTruthy();
    fireEvent.press(screen.getByText('Old'));
    expect(nav.navigate).toHaveBeenCalledWith('AppointmentDetailsScreen', {
      appointment: list[0],
      vehicleDetail: expect.objectContaining({ id: 42 }),
    });

    act(() => {
      store.dispatch(loaded([]));
    });
    // An empty reply leaves the rows of the open tab on screen, but a change of tab does show the
    // new state: 'Next' is gone from Active.
    expect(screen.getByText('Old')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    expect(screen.getByText('No Appointments')).toBeTruthy();
  });
});

describe('a failed load', () => {
  // The list lays out its rows on timers: they run inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Each row gives a screen, the failure it receives, the text for an empty result and the request
  // type to count. The screens are wrapped in functions so that they are created inside the
  // running test.
  it.each([
    [
      'the service locations',
      () => (
        <ScheduleServiceLocationsScreen navigation={fakeNavigation()} route={{ params: { assetId: 7 } }} />
      ),
      {
        type: 'FETCH_KELVO_SERVICE_LOCATIONS_FAIL',
        payload: { error: { message: 'down' }, status: 500, extraData: { assetId: 7 } },
      },
      'No Service Locations',
      'FETCH_KELVO_SERVICE_LOCATIONS',
    ],
    [
      'the appointments',
      () => <AppointmentsScreen navigation={fakeNavigation()} />,
      { type: `${KELVO_SERVICE_APPOINTMENTS}_FAIL`, payload: { error: { message: 'down' } } },
      'No Appointments',
      KELVO_SERVICE_APPOINTMENTS,
    ],
  ])('of %s shows the failure and "Try Again", which asks again', (_name, ui, failure, emptyText, type) => {
    const { actions, store } = renderWith(ui());
    act(() => {
      store.dispatch(failure);
    });
    // A failure must not pass for an empty result, so the two messages exclude each other.
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.getByText('Failed to fetch data. Please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // One request came from opening the screen and one from the button.
    expect(actions.filter((a) => a.type === type)).toHaveLength(2);
  });
});

describe('the slots step', () => {
  // The list lays out its rows on timers: they run inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Slots of an earlier query are in the store before the screen opens, so a failed query could
  // otherwise leave outdated times to choose from.
  it('after a failed slots query says so and does not move on; "Try Again" asks again', () => {
    const nav = fakeNavigation();
    const params = { vin: 'V4', location: HARBOR, serviceItems: [] };
    const { actions, store } = renderWith(
      <ScheduleServiceCalendarScreen navigation={nav} route={{ params }} />,
      // an earlier query's slots
      [
        {
          type: 'FETCH_KELVO_SERVICE_TIMES_SUCCESS',
          payload: { response: { data: ['2031-01-15T14:00:00Z'] } },
        },
      ],
    );
    act(() => {
      store.dispatch({ type: 'FETCH_KELVO_SERVICE_TIMES_FAIL', payload: { error: { message: 'down' } } });
    });
    expect(screen.getByText('Failed to submit data. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed to time selection'));
    expect(nav.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(actions.filter((a) => a.type === 'FETCH_KELVO_SERVICE_TIMES')).toHaveLength(2);
    // The 2031 slot from the setup is gone from the store too, not merely hidden by the failure
    // message.
    expect((store.getState() as any).kelvoData.serviceLocationTimes).toEqual([]);
  });
});

describe('appointment details', () => {
  // The route passes an appointment without vehicleDetail, so the location has to be found through
  // ext_asset_id and location_id.
  it("loads the appointment's own vehicle's location and shows its time there, with no banner once past", () => {
    const nav = fakeNavigation();
    const appointment = {
      id: 9,
      ext_asset_id: '40004',
      location_id: 8802,
      scheduled_time: '2020-01-15T14:00:00Z',
      status: 'requested',
      service_items: [{ name: 'Oil' }],
    };
    const { actions } = renderWith(
      <AppointmentDetailsScreen navigation={nav} route={{ params: { appointment } }} />,
      // the location loaded last is another vehicle's, in another zone
      [locations(40004, [HARBOR, HILLTOP]), locations(40001, { id: 1, timezone: 'America/Los_Angeles' })],
    );
    expect(actions[0].payload.path).toBe('VimoServiceLocations?assetId=40004');
    // 14:00Z is 9:00 AM at Harbor in January; the Los Angeles zone of the other vehicle would have
    // given 6:00 AM.
    expect(screen.getByTestId('appointmentTime').props.children).toBe('15th Jan 9:00 AM');
    expect(screen.getByText('Harbor')).toBeTruthy();
    // The status still says 'requested', but the time lies in 2020, and a past appointment gets no
    // banner.
    expect(screen.queryByText('Your request has been submitted.')).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    expect(nav.navigate).toHaveBeenCalledWith('HomeBottomTabs');
  });
});
