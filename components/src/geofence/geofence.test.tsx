/*
 * Checks the geofence pieces at two levels: the pure rules through tables of inputs and results,
 * and the components by rendering them and reading what is on screen. Nothing is laid out under
 * the test renderer, so tests that need a measured width send the layout event themselves. Image
 * prefetching is replaced before each test and restored after it, which keeps the picture tests
 * off the network.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { CustomSlider } from './CustomSlider';
import { GeofenceDetailsEditItems } from './GeofenceDetailsEditItems';
import { GeofenceDetailsMap } from './GeofenceDetailsMap';
import { GeofenceItem } from './GeofenceItem';
import { GeofenceSearchBar } from './GeofenceSearchBar';
import { StaticMap } from './StaticMap';
import { bubbleOffset, notificationBadge, sliderRange } from './rules';
import type { GeofenceView } from './types';

/**
 * Stands in for the measuring pass. StaticMap draws nothing before it has a width, and it reads
 * only the width from the event, so the other numbers are filler.
 */
const layout = (node: any, width: number) =>
  act(() => fireEvent(node, 'layout', { nativeEvent: { layout: { width, height: 148, x: 0, y: 0 } } }));

/**
 * The shared base that tests spread and override. Only exit is on, which is why the list card is
 * expected to show the badge "Exit".
 */
const CIRCLE: GeofenceView = {
  id: '1',
  name: 'Home',
  address: '12 Elm St',
  type: 'Circle',
  latitude: 37.77,
  longitude: -122.42,
  radius: 150,
  polygon: [],
  alertsConfig: { enter: false, exit: true },
};

beforeEach(() => {
  // It must resolve to a promise: StaticMap chains a catch onto the result, and a bare mock
  // returning undefined would throw there.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// All four flag pairs are listed, so a change to the wording or to either palette key shows up
// here.
describe('the notification badge', () => {
  it.each([
    [true, true, 'Enter & Exit', 'SUCCESS', 'BG_PRIMARY_SUCCESS'],
    [true, false, 'Enter', 'SUCCESS', 'BG_PRIMARY_SUCCESS'],
    [false, true, 'Exit', 'SUCCESS', 'BG_PRIMARY_SUCCESS'],
    [false, false, 'Off', 'DANGER', 'DANGER_BACKGROUND'],
  ])('enter %s, exit %s: %s', (enter, exit, text, textColour, badgeColour) => {
    expect(notificationBadge(enter, exit)).toEqual({ text, textColour, badgeColour });
  });
});

describe('the slider', () => {
  // The rows sit on the edges of the rule: 0.02 and 20 themselves are refused, 0.4 already scales
  // around the value, and 10 does too, giving 1 to 20. Above 10 the range is fixed and the value
  // rounded, so 15.2 becomes 15.
  it.each([
    // value, range after the release
    [0.02, undefined],
    [20, undefined],
    [25, undefined],
    [15.2, { minimum: 1, maximum: 20, value: 15 }],
    [0.22, { minimum: 0.02, maximum: 0.4, value: 0.22 }],
    [0.4, { minimum: 0.04, maximum: 0.8, value: 0.4 }],
    [10, { minimum: 1, maximum: 20, value: 10 }],
  ])('a release at %d', (value, range) => {
    const got = sliderRange(value);
    // Returns early because the remaining checks read fields that a refused release does not have.
    if (!range) return expect(got).toBeUndefined();
    // The ends may come from a division and a doubling, so they are compared with a tolerance; the
    // value is passed through or rounded to a whole number and must match exactly.
    expect(got?.maximum).toBeCloseTo(range.maximum, 10);
    expect(got?.minimum).toBeCloseTo(range.minimum, 10);
    expect(got?.value).toBe(range.value);
  });

  // First row: the track is 330 - 30 = 300, the share (0.2 - 0.02) / 0.38 is about 0.474, and
  // 0.474 * 300 - 25 rounds to 117. The next two rows are the ends of the same track, -25 and 275.
  it.each([
    // v, min, max, measured width, offset
    [0.2, 0.02, 0.4, 330, 117],
    [0.02, 0.02, 0.4, 330, -25],
    [0.4, 0.02, 0.4, 330, 275],
    [15, 1, 20, 230, 122],
  ])('bubble over %d in %d..%d on %d px sits at %d', (v, min, max, width, offset) => {
    expect(bubbleOffset(v, min, max, width)).toBe(offset);
  });

  it('shows half the maximum as a plain number, then the moved value with two decimals', () => {
    // No value is passed, so the bubble has to start from half of 0.4.
    render(<CustomSlider minimumValue={0.02} maximumValue={0.4} step={0.02} onValueChange={jest.fn()} />);
    expect(screen.getByTestId('sliderBubbleValue')).toHaveTextContent('0.2', { exact: true });
    act(() => fireEvent(screen.getByLabelText('Radius'), 'valueChange', 0.22));
    expect(screen.getByTestId('sliderBubbleValue')).toHaveTextContent('0.22', { exact: true });
  });
});

describe('the static map', () => {
  it('asks for a picture once per width or shape, not per drawing, and prefetches it', () => {
    // The address is built from the width, so the prefetch check below also proves which width was
    // asked for.
    const staticMapApi = jest.fn((shape: { imageWidth: number }) => `https://maps.test/${shape.imageWidth}`);
    const draw = (shape: Partial<GeofenceView>) => (
      <StaticMap {...CIRCLE} {...shape} MapsAPI={{ staticMapApi }} style={{ height: 148 }} />
    );
    const { rerender } = render(draw({}));
    expect(screen.queryByTestId('staticMap')).toBeNull();
    expect(staticMapApi).not.toHaveBeenCalled();
    // 320.4 is rounded to 320 before it is stored, and this first width triggers the first
    // request.
    layout(screen.getByTestId('staticMapBox'), 320.4);
    expect(staticMapApi).toHaveBeenCalledTimes(1);
    expect(staticMapApi.mock.calls[0][0]).toMatchObject({ imageWidth: 320, radius: 150, type: 'Circle' });
    expect(Image.prefetch).toHaveBeenCalledWith('https://maps.test/320');
    // None of this may ask again: the name is not part of the shape, the new empty list has the
    // same text as the old one, and 320 equals the width already held.
    rerender(draw({ name: 'Renamed', polygon: [] }));
    layout(screen.getByTestId('staticMapBox'), 320);
    expect(staticMapApi).toHaveBeenCalledTimes(1);
    // From here each change counts once: a new radius makes the second request, a new width the
    // third.
    rerender(draw({ radius: 300 }));
    expect(staticMapApi).toHaveBeenCalledTimes(2);
    layout(screen.getByTestId('staticMapBox'), 300);
    expect(staticMapApi).toHaveBeenCalledTimes(3);
  });
});

describe('the list card', () => {
  // The menu itself opens only where the trigger can be measured: the browser walk presses its entries.
  it('shows its menu only with the picture; a press hands on the model', () => {
    const itemPress = jest.fn();
    render(
      <MenuProvider>
        <GeofenceItem
          item={{ ...CIRCLE, assetId: 7 }}
          toModel={(r) => r}
          itemPress={itemPress}
          removeGeofence={jest.fn()}
          selectNotificationOption={jest.fn()}
          MapsAPI={{ staticMapApi: () => 'https://maps.test/a' }}
        />
      </MenuProvider>,
    );
    // The badge is there before any layout event, so it does not wait for the picture as the menu
    // does.
    expect(screen.getByText('Exit')).toBeTruthy();
    expect(screen.queryByLabelText('Home menu')).toBeNull();
    layout(screen.getByTestId('staticMapBox'), 300);
    expect(screen.getByLabelText('Home menu')).toBeTruthy();
    fireEvent.press(screen.getByText('Home'));
    // toModel returns its argument here, so the press should deliver the item itself, including
    // the added assetId.
    expect(itemPress).toHaveBeenCalledWith(expect.objectContaining({ id: '1', assetId: 7 }));
  });
});

describe('the details map', () => {
  // Three corners, handed to every case together with the circle's centre and radius, so that only
  // the type can decide which shape is drawn.
  const SQUARE = [
    { latitude: 1, longitude: 1 },
    { latitude: 1, longitude: 2 },
    { latitude: 2, longitude: 2 },
  ];
  const region = { latitude: 1, longitude: 1, latitudeDelta: 1, longitudeDelta: 1 };
  it.each([
    ['Circle', 'mapCircle', 'mapPolygon'],
    ['Polygon', 'mapPolygon', 'mapCircle'],
    ['Rectangle', 'mapPolygon', 'mapCircle'],
  ])('a %s draws only its own shape', (type, drawn, absent) => {
    render(<GeofenceDetailsMap params={{ ...CIRCLE, type, polygon: SQUARE }} region={region} />);
    expect(screen.getByTestId(drawn)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });
});

describe('the search bar', () => {
  // Builds the bar afresh for each text, so a rerender changes the props under test and the
  // callbacks are idle mocks.
  const bar = (text: string, results: any[] = [], showResults = false) => (
    <GeofenceSearchBar
      showResults={showResults}
      searchLocation={text}
      searchResults={results}
      setSearchLocation={jest.fn()}
      setShowResults={jest.fn()}
      getCurrentLocation={jest.fn()}
      onSearchItemPress={jest.fn()}
    />
  );
  it('offers the locate-me button only while the text is blank', () => {
    // Three spaces count as blank, while a space followed by a letter does not.
    const { rerender } = render(bar('   '));
    expect(screen.getByLabelText('My location')).toBeTruthy();
    rerender(bar(' a'));
    expect(screen.queryByLabelText('My location')).toBeNull();
  });
  it('lists only the results that have a place', () => {
    const place = { geometry: { coordinates: [1, 2] } };
    render(
      bar(
        'x',
        [
          { id: 'a', displayString: 'Has place', place },
          { id: 'b', displayString: 'None' },
        ],
        true,
      ),
    );
    expect(screen.getByText('Has place')).toBeTruthy();
    expect(screen.queryByText('None')).toBeNull();
  });
});

it('the form offers "Delete Geofence" only for an existing geofence', () => {
  // The id is present in both renderings, so the flag alone must decide whether the delete entry
  // appears.
  const form = (fromGeofenceDetail: boolean) => (
    <GeofenceDetailsEditItems
      name=""
      setName={jest.fn()}
      location="0.20 kilometers around X"
      enterGeofence={false}
      setEnterGeofence={jest.fn()}
      exitGeofence={false}
      setExitGeofence={jest.fn()}
      removeGeofence={jest.fn()}
      onLocationPress={jest.fn()}
      fromGeofenceDetail={fromGeofenceDetail}
      params={{ id: '1' }}
    />
  );
  const { rerender } = render(form(false));
  expect(screen.queryByText('Delete Geofence')).toBeNull();
  rerender(form(true));
  expect(screen.getByText('Delete Geofence')).toBeTruthy();
});
