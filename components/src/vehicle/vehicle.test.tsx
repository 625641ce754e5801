import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { testPalette } from '@app/test/palette';
import { Odometer } from '../icons';
import { LocationButtons, TripDetailCard, VantrelBottomSheet } from './index';
import { CustomMapView, type CustomMapViewHandle } from './CustomMapView';
import { buildTileTemplates, MAP_PROVIDERS } from './mapTiles';
import { MapView } from '@app/platform/map';
import { __mapCalls, __resetMap } from '@app/platform/map/memory';

// The tile settings are build values; each test switches them through the mocked module's record.
jest.mock('./mapTiles', () => ({
  ...jest.requireActual('./mapTiles'),
  MAPBOX_TILES_SATELLITE: '',
  MAPBOX_TILES_STREETS: '',
}));
const tileSettings = jest.requireMock('./mapTiles') as Record<string, string>;
const setTiles = (on: boolean) => {
  tileSettings.MAPBOX_TILES_SATELLITE = on
    ? 'https://tiles.test/v4/mapbox.satellite/{z}/{x}/{y}.png?access_token=pk'
    : '';
  tileSettings.MAPBOX_TILES_STREETS = on
    ? 'https://tiles.test/v4/mapbox.streets/{z}/{x}/{y}.png?style=streets-v10&access_token=pk'
    : '';
};

const colors = testPalette;

describe('TripDetailCard', () => {
  it('keeps the palette card colour over a caller background and cuts long texts to one line', () => {
    render(
      <TripDetailCard
        icon={<Text>icon</Text>}
        title="12.4 mi"
        caption="Distance"
        style={{ backgroundColor: 'red', margin: 3 }}
        colors={colors}
      />,
    );
    expect(screen.getByTestId('tripDetailCard')).toHaveStyle({
      backgroundColor: colors.CARD_BACKGROUND,
      margin: 3,
      borderRadius: 14,
    });
    expect(screen.getByText('12.4 mi')).toHaveStyle({ color: colors.TEXT_PRIMARY, fontSize: 18 });
    expect(screen.getByText('12.4 mi').props.numberOfLines).toBe(1);
    expect(screen.getByText('Distance')).toHaveStyle({ color: colors.TEXT_SECONDARY, fontSize: 12 });
  });
});

describe('LocationButtons', () => {
  it('shows both buttons by default; only "hybrid" marks the map type active', () => {
    const onGpsPress = jest.fn();
    const onMapTypePress = jest.fn();
    render(
      <LocationButtons
        colors={colors}
        showCurrentLocation
        mapType="standard"
        onGpsPress={onGpsPress}
        onMapTypePress={onMapTypePress}
      />,
    );
    const findMe = screen.getByRole('button', { name: 'Find me' });
    const mapType = screen.getByRole('button', { name: 'Map type' });
    expect(findMe).toHaveStyle({ backgroundColor: colors.PRIMARY, width: 52, height: 52, borderRadius: 8 });
    // The glyph draws but says nothing: the button's name is its label alone.
    const glyph = within(findMe).getByText('Feather:navigation', { includeHiddenElements: true });
    expect(glyph).toHaveProp('color', colors.BUTTON_BG_SECONDARY);
    expect(glyph).toHaveProp('aria-hidden', true);
    expect(mapType).toHaveStyle({
      backgroundColor: colors.BUTTON_BG_SECONDARY,
      borderColor: colors.LINE_COLOR,
    });
    expect(within(mapType).getByText('Map type')).toHaveStyle({ color: colors.TIMELINE_ICON, fontSize: 9 });
    fireEvent.press(findMe);
    fireEvent.press(mapType);
    expect(onGpsPress).toHaveBeenCalledTimes(1);
    expect(onMapTypePress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('locationButtons')).toHaveStyle({ position: 'absolute', end: 16, top: 100 });
  });

  it('hides "Find me" when asked and draws "Map type" active for hybrid', () => {
    render(<LocationButtons colors={colors} showLocationButton={false} mapType="hybrid" />);
    expect(screen.queryByText('Find me')).toBeNull();
    expect(screen.getByRole('button', { name: 'Map type' })).toHaveStyle({ backgroundColor: colors.PRIMARY });
  });
});

describe('VantrelBottomSheet', () => {
  it.each([
    [false, 3, true],
    [true, 2, false],
  ])('isDealer %s: %i bullets, paragraph %s', (isDealer, bullets, paragraph) => {
    render(
      <VantrelBottomSheet
        isVisible
        setIsVisible={jest.fn()}
        Icon={Odometer}
        isDealer={isDealer}
        colors={colors}
      />,
    );
    expect(screen.getAllByText('FontAwesome5:check', { includeHiddenElements: true })).toHaveLength(bullets);
    expect(screen.queryByText(/Take control of your car's value!/) !== null).toBe(paragraph);
    expect(screen.getByText('Vantrel')).toHaveStyle({ color: colors.PRIMARY, fontWeight: '600' });
  });

  it('asks to close from the backdrop, the back request and "Done"; draws nothing while hidden', () => {
    const setIsVisible = jest.fn();
    const { rerender } = render(
      <VantrelBottomSheet isVisible setIsVisible={setIsVisible} Icon={Odometer} colors={colors} />,
    );
    fireEvent.press(screen.getByTestId('vantrelBackdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('Done'));
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    expect(setIsVisible.mock.calls).toEqual([[false], [false], [false]]);
    expect(screen.getByTestId('buttonText')).toHaveStyle({ color: colors.BUTTON_TEXT_PRIMARY, fontSize: 16 });

    rerender(
      <VantrelBottomSheet isVisible={false} setIsVisible={setIsVisible} Icon={Odometer} colors={colors} />,
    );
    expect(screen.queryByText('Done')).toBeNull();
  });
});

describe('CustomMapView', () => {
  const region = { latitude: 40, longitude: -75, latitudeDelta: 0.05, longitudeDelta: 0.05 };
  const mapProps = () => screen.UNSAFE_getByType(MapView).props;

  afterEach(() => {
    setTiles(false);
    __resetMap();
  });

  it('without tile settings draws the overlays on the map and asks for no tiles', () => {
    render(
      <CustomMapView provider={MAP_PROVIDERS.PROVIDER_MAPBOX} initialRegion={region}>
        <Text>marker</Text>
      </CustomMapView>,
    );
    expect(screen.getByText('marker')).toBeTruthy();
    expect(mapProps().tileUrlTemplate).toBeUndefined();
  });

  it.each([
    [undefined, 'mapbox.streets'],
    ['standard', 'mapbox.streets'],
    ['hybrid', 'mapbox.satellite'],
  ])('tile provider with map type %s lays %s over a blank standard Google base', (mapType, layer) => {
    setTiles(true);
    render(
      <CustomMapView
        provider={MAP_PROVIDERS.PROVIDER_MAPBOX}
        mapType={mapType}
        initialRegion={region}
        images={{ mapboxAttribution: { uri: 'attribution.png' } }}
      />,
    );
    expect(mapProps()).toMatchObject({ provider: 'google', mapType: 'standard', toolbarEnabled: false });
    expect(mapProps().customMapStyle).toEqual([{ stylers: [{ visibility: 'off' }] }]);
    expect(mapProps().tileUrlTemplate).toContain(layer);
    expect(screen.getByTestId('mapboxAttribution')).toHaveStyle({
      position: 'absolute',
      right: 5,
      bottom: 5,
    });
  });

  it('any other provider gets provider and map type unchanged, with no tiles or attribution', () => {
    setTiles(true);
    render(
      <CustomMapView
        provider="google"
        mapType="hybrid"
        initialRegion={region}
        images={{ mapboxAttribution: { uri: 'a.png' } }}
      />,
    );
    expect(mapProps()).toMatchObject({ provider: 'google', mapType: 'hybrid' });
    expect(mapProps().customMapStyle).toBeUndefined();
    expect(mapProps().tileUrlTemplate).toBeUndefined();
    expect(screen.queryByTestId('mapboxAttribution')).toBeNull();
  });

  it('its handle reaches the inner map view and does nothing once that is gone', async () => {
    const ref = createRef<CustomMapViewHandle>();
    const { unmount } = render(<CustomMapView ref={ref} initialRegion={region} />);
    expect(await ref.current!.coordinateForPoint({ x: 160, y: 120 })).toEqual({
      latitude: 40,
      longitude: -75,
    });

    const moved = { ...region, latitude: 41, longitude: -74 };
    act(() => ref.current!.animateToRegion(moved, 300));
    ref.current!.fitToCoordinates([{ latitude: 1, longitude: 2 }], { edgePadding: { top: 8 } });
    expect(__mapCalls()).toEqual([
      { kind: 'animateToRegion', region: moved, duration: 300 },
      {
        kind: 'fitToCoordinates',
        coordinates: [{ latitude: 1, longitude: 2 }],
        options: { edgePadding: { top: 8 } },
      },
    ]);
    expect((await ref.current!.coordinateForPoint({ x: 1, y: 1 }))?.latitude).toBe(41);

    const handle = ref.current!;
    unmount();
    expect(handle.mapReference.current).toBeNull();
    expect(handle.coordinateForPoint({ x: 1, y: 1 })).toBeUndefined();
    expect(() => handle.fitToCoordinates([{ latitude: 1, longitude: 1 }])).not.toThrow();
  });
});

describe('tile settings', () => {
  it.each([
    ['', 'pk.token'],
    ['https://api.tiles.test', ''],
    ['http://api.tiles.test', 'pk.token'],
    ['not a url', 'pk.token'],
    ['ftp://api.tiles.test', 'pk.token'],
  ])('host %j with token %j gives no templates', (host, token) => {
    expect(buildTileTemplates(host, token)).toEqual({ satellite: '', streets: '' });
  });

  it('builds both layers with the token as a query value', () => {
    expect(buildTileTemplates('https://api.tiles.test/', 'pk.a&b')).toEqual({
      satellite: 'https://api.tiles.test/v4/mapbox.satellite/{z}/{x}/{y}.png?access_token=pk.a%26b',
      streets:
        'https://api.tiles.test/v4/mapbox.streets/{z}/{x}/{y}.png?style=streets-v10&access_token=pk.a%26b',
    });
  });

  it.each([
    ['set', ' pk.from-the-build ', 'pk.from-the-build', 'pk.from-the-build'],
    ['unset', undefined, '', ''],
  ])(
    'the token %s in the build settings is MAPBOX_TOKEN and MAPQUEST_PUBLIC_TOKEN',
    (_, value, token, query) => {
      const saved = {
        token: process.env.EXPO_PUBLIC_MAPBOX_TOKEN,
        host: process.env.EXPO_PUBLIC_MAPBOX_TILES_HOST,
      };
      try {
        if (value === undefined) delete process.env.EXPO_PUBLIC_MAPBOX_TOKEN;
        else process.env.EXPO_PUBLIC_MAPBOX_TOKEN = value;
        process.env.EXPO_PUBLIC_MAPBOX_TILES_HOST = 'https://api.tiles.test';
        jest.isolateModules(() => {
          const tiles = jest.requireActual<typeof import('./mapTiles')>('./mapTiles');
          expect([tiles.MAPBOX_TOKEN, tiles.MAPQUEST_PUBLIC_TOKEN]).toEqual([token, token]);
          expect(tiles.MAPBOX_TILES_SATELLITE.endsWith(query ? `access_token=${query}` : '')).toBe(true);
          if (!query) expect(tiles.MAPBOX_TILES_SATELLITE).toBe('');
        });
      } finally {
        for (const [key, was] of [
          ['EXPO_PUBLIC_MAPBOX_TOKEN', saved.token],
          ['EXPO_PUBLIC_MAPBOX_TILES_HOST', saved.host],
        ] as const) {
          if (was === undefined) delete process.env[key];
          else process.env[key] = was;
        }
      }
    },
  );

  it.each(['http://localhost:4600', 'http://127.0.0.1:4600', 'http://[::1]:4600'])(
    'takes plain http from the loopback host %s',
    (host) => {
      expect(buildTileTemplates(host, 'pk.t').satellite).toBe(
        `${host}/v4/mapbox.satellite/{z}/{x}/{y}.png?access_token=pk.t`,
      );
    },
  );
});
