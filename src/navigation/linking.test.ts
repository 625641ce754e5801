/*
 * Checks that addresses and navigation states translate into each other for both editions, and
 * that a linked screen survives the splash screen. The first suite walks the path config itself
 * and compares it with the route tables, so a route added to a table without a path fails here.
 * The later suites go through `createLinking`: a test sets a mock navigator, reads an address,
 * calls `replace` as the splash would, and inspects the action dispatched. That order matters,
 * because an address read before the hand-over is held, while one read after it yields its state
 * directly.
 */
import {
  getPathFromState,
  getStateFromPath,
  type PathConfigMap,
  type ParamListBase,
} from '@react-navigation/native';
import { appNavigatorTable, vehicleStackTable } from './AppNavigator';
import { authStackTable } from './AuthStack';
import { consumerTabs, dealerTabs, tabStackTables } from './BottomTabs';
import { detailStackTables } from './detailStacks';
import type { StackTable } from './routeTable';
import { authPaths, documentTitle, linkingConfig, mainPaths } from './linking';
import type * as LinkingModule from './linking';
import type * as Utils from './NavigationUtils';

/**
 * Built from type-only imports, which load nothing at run time; tests that need untouched module
 * state get the module itself from `fresh`.
 */
type Linking = typeof LinkingModule;
type Config = ReturnType<Linking['linkingConfig']>;
type Node = string | { path?: string; screens?: PathConfigMap<ParamListBase> };

// Fresh modules: the splash screen's hand-over happens once per page.
function fresh(): { linking: Linking; utils: typeof Utils.NavigationUtils } {
  // The `!` tells the compiler that the value is set before use: `isolateModules` runs its
  // callback synchronously, so `loaded` is filled by the time it is returned.
  let loaded!: { linking: Linking; utils: typeof Utils.NavigationUtils };
  jest.isolateModules(() => {
    // Both modules must come from the same isolated registry. `linking` imports `NavigationUtils`
    // itself, and a copy required in another registry would not see the route that
    // `getStateFromPath` holds.
    loaded = { linking: require('./linking'), utils: require('./NavigationUtils').NavigationUtils };
  });
  return loaded;
}

/** Every screen of the config with its full path, as the chain of route names down to it. */
function leaves(screens: PathConfigMap<ParamListBase>, above: string[] = [], prefix: string[] = []) {
  const found: { chain: string[]; path: string }[] = [];
  for (const [name, node] of Object.entries(screens) as [string, Node][]) {
    const own = typeof node === 'string' ? node : node.path;
    // An empty or absent path adds no segment, so a stack without a path leaves its screens
    // directly under the prefix, and the splash screen's '' ends up as "/".
    const segments = own ? [...prefix, own] : prefix;
    if (typeof node === 'object' && node.screens) {
      // Only screens without children are reported; a navigator contributes its name and path
      // segment to the leaves below it.
      found.push(...leaves(node.screens, [...above, name], segments));
    } else {
      found.push({ chain: [...above, name], path: `/${segments.join('/')}` });
    }
  }
  return found;
}

const chainOf = (state: unknown): string[] => {
  const names: string[] = [];
  let current = state as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (current) {
    // A state parsed from an address may carry no `index`; the last route is then the one in
    // focus, the same fallback `linking.ts` uses.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as typeof current;
  }
  return names;
};

describe.each([
  ['Consumer', false],
  ['Dealer', true],
])('the %s edition’s addresses', (_edition, isDealer) => {
  const config: Config = linkingConfig(isDealer);
  const all = leaves(config.screens);

  it('give every screen its own path, which leads back to that screen', () => {
    // These are patterns used as addresses: in `/vehicle/:assetId/location` the text ":assetId"
    // itself fills the parameter, so no real id is needed to find the screen.
    const paths = all.map((leaf) => leaf.path);
    // A set drops repeats, so a smaller size means two screens share a pattern and one of them
    // could not be reached by its address.
    expect(new Set(paths).size).toBe(paths.length);
    for (const { chain, path } of all) {
      const state = getStateFromPath(path, config);
      // The path stands on both sides only so that a failure shows which address led to the wrong
      // chain.
      expect([path, chainOf(state)]).toEqual([path, chain]);
      expect(getPathFromState(state!, config)).toBe(path);
    }
  });

  it('cover every route of the route tables', () => {
    const main = mainPaths(isDealer);
    // Gives an empty list for a plain string or a missing entry, so a stack table left out of the
    // config fails the comparison instead of throwing.
    const screensOf = (node: Node | undefined) =>
      Object.keys((typeof node === 'object' && node.screens) || {}).sort();
    const names = (table: StackTable) => table.routes.map((route) => route.name).sort();

    expect(Object.keys(authPaths).sort()).toEqual(names(authStackTable));
    expect(Object.keys(main).sort()).toEqual(names(appNavigatorTable));
    // These stacks sit directly in the main stack, under the table's own name. Both name lists are
    // sorted, so the order of declaration does not matter.
    for (const table of [vehicleStackTable, ...detailStackTables]) {
      expect([table.name, screensOf(main[table.name] as Node)]).toEqual([table.name, names(table)]);
    }
    const tabs = main.HomeBottomTabs as { screens: PathConfigMap<ParamListBase> };
    const editionTabs = (isDealer ? dealerTabs : consumerTabs).map((tab) => tab.name);
    expect(Object.keys(tabs.screens).sort()).toEqual([...editionTabs].sort());
    // Tab stacks that do not belong to this edition are filtered out, since its config has no
    // entry for them.
    for (const table of tabStackTables.filter((t) => editionTabs.includes(t.name))) {
      expect([table.name, screensOf(tabs.screens[table.name] as Node)]).toEqual([table.name, names(table)]);
    }
  });

  it('put the garage or the first tab below a screen opened by its address', () => {
    const state = getStateFromPath('/settings/privacy', config);
    expect(state!.routes.map((route) => route.name)).toEqual(['AppV2']);
    const app = state!.routes[0].state!;
    // The Dealer's main stack is directly under the outer AppV2. The Consumer's is two levels
    // further down, through DrawerStack and the inner AppV2.
    const main = isDealer ? app : app.routes[0].state!.routes[0].state!;
    // The first name comes from the main stack's `initialRouteName`. Without it the linked screen
    // would be alone in the stack, with nothing for Back to return to.
    expect(main.routes.map((route) => route.name)).toEqual([
      isDealer ? 'HomeBottomTabs' : 'VehicleStack',
      'AccountDetailStack',
    ]);
    expect(chainOf(getStateFromPath('/reset-password', config))).toEqual(['Auth', 'ResetPassword']);
    expect(getStateFromPath('/reset-password', config)!.routes[0].state!.routes[0].name).toBe('Login');
  });
});

describe('linking in the browser', () => {
  // Must equal the `bundleId` in the query exactly, or the edition is not kept on written
  // addresses.
  const bundleId = 'com.korm.consumer.brisun';
  const nav = () => ({ navigate: jest.fn(), dispatch: jest.fn() });

  it('holds the address’s screen while the splash shows, keeping the address and its edition', () => {
    const { linking, utils } = fresh();
    const options = linking.createLinking({ bundleId, isDealer: false });
    const navigator = nav();
    utils.setNavigator(navigator);

    // The extra `screen` parameter is bait: only the URL's pathname is parsed, so it must not turn
    // up in the written address or in the restored state.
    const first = options.getStateFromPath!(
      `/settings/privacy?bundleId=${bundleId}&screen=Oops`,
      options.config,
    );
    expect(first).toEqual({ routes: [{ name: 'AuthLoading' }] });
    // For the splash route the path comes from the remembered start path, not from the state,
    // which names only AuthLoading. Otherwise the address bar would fall back to "/" and a reload
    // would lose the link.
    expect(options.getPathFromState!(first as never, options.config)).toBe(
      `/settings/privacy?bundleId=${bundleId}`,
    );

    // A restored session opens the signed-in app: at the linked screen, with the garage below it.
    utils.replace('AppV2');
    expect(navigator.dispatch).toHaveBeenCalledTimes(1);
    const reset = navigator.dispatch.mock.calls[0][0];
    expect(reset.type).toBe('RESET');
    // The chain includes the drawer and the inner AppV2, so the reset has to carry the whole
    // nested state and not just the target screen.
    expect(chainOf(reset.payload)).toEqual([
      'AppV2',
      'DrawerStack',
      'AppV2',
      'AccountDetailStack',
      'PrivacyPolicyScreen',
    ]);
    // The query's other parameters never become a screen's params.
    expect(JSON.stringify(reset.payload)).not.toMatch(/Oops|"path"/);

    // From now on an address is read as it stands, and written with the edition.
    const later = options.getStateFromPath!('/settings/support', options.config);
    expect(chainOf(later)).toContain('SupportScreen');
    // This address had no query. The edition is still written because the options object remembers
    // the match from the first address.
    expect(options.getPathFromState!(later as never, options.config)).toBe(
      `/settings/support?bundleId=${bundleId}`,
    );
  });

  it('drops the held screen when the splash hands over elsewhere (no session: the auth stack)', () => {
    const { linking, utils } = fresh();
    const options = linking.createLinking({ bundleId, isDealer: false });
    const navigator = nav();
    utils.setNavigator(navigator);
    // Puts a signed-in screen on hold, which does not belong to the auth stack opened next.
    options.getStateFromPath!('/garage', options.config);
    utils.replace('Auth', { firstTime: true });
    utils.replace('AppV2');
    // The second entry is a plain REPLACE too: the garage held earlier is gone after the first
    // hand-over and does not reappear when the app opens later.
    expect(navigator.dispatch.mock.calls.map(([action]) => [action.type, action.payload])).toEqual([
      ['REPLACE', { name: 'Auth', params: { firstTime: true } }],
      ['REPLACE', { name: 'AppV2', params: undefined }],
    ]);
    // An address of another edition, or none, adds no edition to the addresses.
    const plain = linking.createLinking({ bundleId, isDealer: false });
    // A new options object is needed, since the kept edition belongs to each `createLinking` call.
    // The modules are the same and have already started, so the address gives its real state at
    // once.
    const state = plain.getStateFromPath!('/settings/support?bundleId=com.korm.dealer.kelvo', plain.config);
    expect(plain.getPathFromState!(state as never, plain.config)).toBe('/settings/support');
  });

  it('opens the auth stack’s own screen when the address names one and there is no session', () => {
    const { linking, utils } = fresh();
    const options = linking.createLinking({ bundleId, isDealer: true });
    const navigator = nav();
    utils.setNavigator(navigator);
    options.getStateFromPath!('/reset-password', options.config);
    utils.replace('Auth', { firstTime: true });
    const reset = navigator.dispatch.mock.calls[0][0];
    expect(reset.type).toBe('RESET');
    // The params given to `replace` must survive on the outer route even though its nested state
    // comes from the address.
    expect(reset.payload.routes[0]).toMatchObject({ name: 'Auth', params: { firstTime: true } });
    expect(chainOf(reset.payload)).toEqual(['Auth', 'ResetPassword']);
  });
});

describe('addresses of one record', () => {
  const bundleId = 'com.korm.consumer.kelvo';
  const RAV4 = { id: 40001, vin: 'VIN1', odometer: 38624000, displayName: '2022 Toyota RAV4', accountId: 7 };
  const leafOf = (route: unknown) => {
    let current = route as { name: string; params?: any; state?: { index?: number; routes: any[] } };
    while (current.state)
      current = current.state.routes[current.state.index ?? current.state.routes.length - 1];
    // Returns the route itself rather than its name, so that tests can check its params as well.
    return current;
  };

  /** The route opened after the splash for `path`, once its vehicle has (or has not) loaded. */
  function opened(path: string, vehicle: Record<string, unknown> | undefined, isDealer = false) {
    const { linking, utils } = fresh();
    const options = linking.createLinking({ bundleId, isDealer });
    const navigator = { navigate: jest.fn(), dispatch: jest.fn() };
    utils.setNavigator(navigator);
    options.getStateFromPath!(path, options.config);
    // Three outcomes are told apart: undefined means that the address names no vehicle and nothing
    // is restored, null is treated as a vehicle that could not load, and a text id receives the
    // given `vehicle`.
    const named = utils.linkedVehicleId();
    if (named !== undefined) utils.restoreLinkedRoute(named === null ? undefined : vehicle);
    utils.replace('AppV2');
    const action = navigator.dispatch.mock.calls[0][0];
    // Only a RESET carries a nested state to descend into; a REPLACE has just a name and params,
    // so `leaf` stays undefined.
    return { named, action, leaf: action.type === 'RESET' ? leafOf(action.payload.routes[0]) : undefined };
  }

  it('carry the vehicle and trip ids, from the params a press gives or from the selected vehicle', () => {
    const { linking } = fresh();
    // The selected id, 40002, differs from RAV4's 40001, so each expected path shows which source
    // its id came from.
    const options = linking.createLinking({ bundleId, isDealer: false, selectedVehicleId: () => 40002 });
    const config = options.config!;
    const pathOf = (...chain: [string, object?][]) => {
      const build = (at: number): any => {
        const [name, params] = chain[at];
        // Each level holds a single route and no index, so that route is the one in focus. The
        // last pair of the chain gets no `state`, which is where `withRecordIds` adds the ids.
        return { name, params, ...(at + 1 < chain.length ? { state: { routes: [build(at + 1)] } } : {}) };
      };
      return options.getPathFromState!({ routes: [build(0)] } as never, config);
    };
    const app = (...rest: [string, object?][]): [string, object?][] => [
      ['AppV2'],
      ['DrawerStack'],
      ['AppV2'],
      ...rest,
    ];
    const tabs = (stack: string, screen: string, params?: object) =>
      pathOf(...app(['HomeBottomTabs'], [stack], [screen, params]));

    // The id in the params wins over the selected 40002. `index` has no place in the pattern and
    // would become a query, which is cut off at the "?".
    expect(tabs('JorvHomeStack', 'JorvHomeScreen', { vehicleDetail: RAV4, index: 0 })).toBe('/vehicle/40001');
    // A tab pressed opens without params: the selected vehicle's.
    expect(tabs('JorvLocationStack', 'JorvLocationScreen')).toBe('/vehicle/40002/location');
    expect(tabs('JorvVehicleStack', 'TripHistoryScreen', { params: { assetId: 40001 } })).toBe(
      '/vehicle/40001/trips',
    );
    expect(tabs('JorvVehicleStack', 'TripDetailsScreen', { assetId: 40001, tripId: 77, item: {} })).toBe(
      '/vehicle/40001/trip/77',
    );
    expect(pathOf(...app(['VehicleDetailStack'], ['MaintenanceScreen', { vehicleDetail: RAV4 }]))).toBe(
      '/vehicle-details/40001/maintenance',
    );
    expect(pathOf(...app(['AccountDetailStack'], ['InventoryVehiclePage', { item: { id: 40105 } }]))).toBe(
      '/settings/inventory/vehicle/40105',
    );
  });

  it.each([
    ['/vehicle/40001', 'JorvHomeScreen'],
    ['/vehicle/40001/location', 'JorvLocationScreen'],
    ['/vehicle/40001/overview', 'VehicleScreen'],
    ['/vehicle/40001/trips', 'TripHistoryScreen'],
    ['/vehicle-details/40001/maintenance', 'MaintenanceScreen'],
    ['/vehicle-details/40001/timeline', 'TimelineScreen'],
    // A wizard step past the first, or a screen opened with an item of a list, stands in for the one before.
    ['/vehicle-details/40001/service-summary', 'ScheduleServiceLocationsScreen'],
    ['/vehicle-details/40001/service-time', 'ScheduleServiceLocationsScreen'],
    ['/vehicle-details/40001/recall', 'RecallsScreen'],
    ['/vehicle/40001/trip-stop-map', 'TripHistoryScreen'],
    ['/stolen-vehicle/40001', 'StolenVehicleScreen'],
    ['/settings/vehicle/40001/uninstall-device', 'UninstallDeviceScreen'],
  ])('%s opens %s with the params a press gives', (path, screen) => {
    const { named, leaf } = opened(path, RAV4);
    // The id is text as read from the address, whereas the restored params below hold the
    // vehicle's own numeric id.
    expect(named).toBe('40001');
    expect(leaf!.name).toBe(screen);
    expect(leaf!.params).toMatchObject({
      assetId: 40001,
      vin: 'VIN1',
      odometer: 38624000,
      vehicleDetail: RAV4,
    });
  });

  it("opens a trip by its id, and the Dealer's inventory vehicle with its account", () => {
    // `assetId` is numeric because it comes from the loaded vehicle; `tripId` stays the text of
    // the address, as no trip is loaded here.
    expect(opened('/vehicle/40001/trip/77/map', RAV4).leaf).toMatchObject({
      name: 'TripDetailsScreen',
      params: { assetId: 40001, tripId: '77' },
    });
    expect(opened('/settings/inventory/vehicle/40001', RAV4, true).leaf).toMatchObject({
      name: 'InventoryVehiclePage',
      params: { item: { id: 40001, accountId: 7, displayName: RAV4.displayName } },
    });
  });

  it.each([
    ['not found, or not the user’s', '/vehicle/40101', undefined],
    ['not an id', '/vehicle/garage', RAV4],
  ])('a vehicle %s opens the app’s first screen', (_case, path, vehicle) => {
    const { action } = opened(path, vehicle);
    // REPLACE shows that the held route was dropped. The second row supplies a loaded vehicle on
    // purpose: "garage" must be refused for its form, not for want of a record.
    expect(action).toMatchObject({ type: 'REPLACE', payload: { name: 'AppV2' } });
  });

  it.each([
    ['/settings/geofences/12', 'ViewGeofenceDetails', { geofenceId: '12' }],
    // Unsaved work is not in the address: an edited geofence's details, the list for a new one.
    ['/settings/geofences/12/edit', 'ViewGeofenceDetails', { geofenceId: '12' }],
    ['/settings/geofences/12/notifications', 'ViewGeofenceDetails', { geofenceId: '12' }],
    ['/settings/geofences/new/edit', 'GeofencesList', undefined],
    ['/settings/geofences/area', 'GeofencesList', undefined],
    ['/appointments/details', 'AppointmentsScreen', undefined],
    // The install flow's steps work on what the steps before left in the store.
    ['/install-device/details', 'DeviceSelectionScreen', undefined],
    ['/install-device/done', 'DeviceSelectionScreen', undefined],
    ['/inventory/install-device', 'InventorySearchScreen', undefined, true],
  ])('%s opens %s', (path, screen, params, isDealer = false) => {
    const { leaf, action } = opened(path, undefined, isDealer);
    expect(leaf).toEqual(params ? { name: screen, params } : { name: screen });
    // The list stays below a geofence's screen, once.
    const stack = JSON.stringify(action.payload);
    // The geofence stack already puts the list first. For `/settings/geofences/area` the list also
    // stands in for the screen, so merely swapping the name would leave two of them.
    if (screen === 'GeofencesList' || screen === 'ViewGeofenceDetails')
      expect(stack.match(/GeofencesList/g)).toHaveLength(1);
  });

  it("writes a geofence's id, and new for a new one's form", () => {
    const { linking } = fresh();
    const options = linking.createLinking({ bundleId, isDealer: false });
    const pathOf = (name: string, params: object) =>
      options.getPathFromState!(
        {
          routes: [
            {
              name: 'AppV2',
              state: {
                routes: [
                  {
                    name: 'DrawerStack',
                    state: {
                      routes: [
                        {
                          name: 'AppV2',
                          state: { routes: [{ name: 'Geofence', state: { routes: [{ name, params }] } }] },
                        },
                      ],
                    },
                  },
                ],
              },
            },
          ],
        } as never,
        options.config!,
      );
    expect(pathOf('ViewGeofenceDetails', { params: { id: 12, name: 'Home' } })).toBe('/geofences/12');
    expect(pathOf('AddEditGeofence', { params: { id: 12 }, fromGeofenceDetailScreen: true })).toBe(
      '/geofences/12/edit',
    );
    // With no `id` in the inner params the form belongs to a geofence not yet saved, and "new"
    // fills the `:geofenceId` slot.
    expect(pathOf('AddEditGeofence', { params: { latitude: 1 }, draft: {} })).toBe('/geofences/new/edit');
  });

  it('after the start, gives an address of a vehicle the app holds the params a press gives', () => {
    const { linking, utils } = fresh();
    const held: Record<string, Record<string, unknown>> = { '40001': RAV4 };
    const options = linking.createLinking({ bundleId, isDealer: false, vehicleOf: (id) => held[id] });
    utils.setNavigator({ navigate: jest.fn(), dispatch: jest.fn() });
    // Marks the app as started; before this the next address would be held and answered with
    // AuthLoading.
    utils.replace('AppV2');
    // Back to an entry made before a reload: only its address is left of it.
    const back = options.getStateFromPath!('/vehicle-details/40001/maintenance', options.config);
    expect(leafOf(back!.routes[0]).params).toMatchObject({ assetId: 40001, vehicleDetail: RAV4 });
    const other = options.getStateFromPath!('/vehicle-details/40002/maintenance', options.config);
    // `toEqual` makes this exact: for a vehicle the app does not hold, the text id is all the
    // screen gets.
    expect(leafOf(other!.routes[0]).params).toEqual({ assetId: '40002' });
  });

  it.each([
    ['/settings/privacy', 'PrivacyPolicyScreen'],
    ['/my-vehicle/alerts', 'NotificationChannelScreen'],
  ])('leaves an address without a vehicle as it is: %s', (path, screen) => {
    const { named, leaf } = opened(path, undefined);
    expect(named).toBeUndefined();
    expect(leaf!.name).toBe(screen);
  });

  it.each([
    ['no vehicle chosen', undefined],
    ['a vehicle chosen before', 40002],
  ])("writes the feed over the garage without a vehicle (%s); the tabs' feed with theirs", (_, chosen) => {
    const { linking } = fresh();
    const options = linking.createLinking({ bundleId, isDealer: false, selectedVehicleId: () => chosen });
    const feed = (...stacks: string[]) => {
      const build = (names: string[]): any => ({
        name: names[0],
        ...(names.length > 1 ? { state: { routes: [build(names.slice(1))] } } : {}),
      });
      const root = build(['AppV2', 'DrawerStack', 'AppV2', ...stacks, 'NotificationChannelScreen']);
      return options.getPathFromState!({ routes: [root] } as never, options.config!);
    };
    // With 40002 chosen the id is still added to the route's params, but this pattern has no slot
    // for it, so it lands in the query and is cut.
    expect(feed('JorvHomeStack')).toBe('/my-vehicle/alerts');
    // Checked only with a vehicle chosen, because the tabs' pattern needs an id: 40002 gives
    // `/vehicle/40002/alerts`.
    if (chosen) expect(feed('HomeBottomTabs', 'JorvHomeStack')).toBe(`/vehicle/${chosen}/alerts`);
  });
});

describe('the page title', () => {
  const { formatter } = documentTitle(() => 'Kelvo');
  const route = (name: string) => ({ key: name, name });

  it.each([
    ['the screen’s title', { title: 'My Garage' }, route('MyGarageScreen'), 'Kelvo - My Garage'],
    ['the registered title when the header sets none', {}, route('ResetPassword'), 'Kelvo - Reset Password'],
    ['the brand alone for a route without a title', {}, route('Auth'), 'Kelvo'],
    ['the brand alone on the splash screen', { headerShown: false }, route('AuthLoading'), 'Kelvo'],
    ['the brand alone before any route', undefined, undefined, 'Kelvo'],
  ])('%s', (_case, options, current, expected) => {
    // A title set by the header comes first, then the registered one. With neither, the brand
    // stands without the dash, and a route name such as "Auth" is not shown.
    expect(formatter!(options, current)).toBe(expected);
  });
});
