import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { loginUserRequest } from '@app/store/auth/actions';
import {
  LOGIN,
  PASSWORD,
  replaced,
  resetWorld,
  settle,
  snacks,
  startApp,
  stopApps,
  type Route,
} from '@app/test/sessionHarness';
import { json } from '@app/test/taskRunner';

beforeEach(resetWorld);
afterEach(stopApps);

const RAV4 = {
  id: 40001,
  vin: 'VIN1',
  displayName: '2022 Toyota RAV4',
  odometer: 38624000,
  plan: { features: ['KELVO'] },
};

/** The signed-in app at the RAV4's maintenance, as a reload of its address holds it. */
const heldAddress = (assetId: string) =>
  NavigationUtils.holdLinkedRoute({
    name: 'AppV2',
    state: {
      routes: [
        { name: 'VehicleStack' },
        {
          name: 'VehicleDetailStack',
          state: { routes: [{ name: 'MaintenanceScreen', params: { assetId } }] },
        },
      ],
    },
  });

const vehicle =
  (status: number, body: unknown): Route =>
  (request) =>
    /\/assets\/\d+$/.test(request.url.split('?')[0]) ? json(status, body) : undefined;

describe('opening the app at an address of a vehicle', () => {
  it('loads the vehicle as a press does, selects it, then opens the address with it', async () => {
    heldAddress('40001');
    const app = await startApp(vehicle(200, RAV4));
    app.store.dispatch(loginUserRequest({ login: LOGIN, password: PASSWORD }));
    await settle(200);

    const detail = app.sent.filter((r) => /\/assets\/40001$/.test(r.url));
    expect(detail).toHaveLength(1);
    const types = app.types();
    const [loaded, selected] = ['FETCH_VEHICLE_DETAIL_SUCCESS', 'SELECT_VEHICLE'].map((t) =>
      types.indexOf(t),
    );
    expect(loaded).toBeGreaterThan(-1);
    expect(selected).toBeGreaterThan(loaded);
    expect(app.ofType('SELECT_VEHICLE')[0].payload.vehicleDetails.params.vehicleDetail).toMatchObject({
      id: 40001,
    });
    expect(app.ofType('KELVO_MAINTENANCE_ITEMS')[0].payload).toEqual({ assetId: 40001 });
    expect(replaced()).toEqual(['AppV2']);
    // Still held for the hand-over, now with the vehicle's params.
    expect(NavigationUtils.linkedVehicleId()).toBe('40001');
  });

  it("a vehicle that is not the user's leaves the failure message and drops the address", async () => {
    heldAddress('40101');
    const app = await startApp(vehicle(404, { message: 'Asset not found: 40101' }));
    app.store.dispatch(loginUserRequest({ login: LOGIN, password: PASSWORD }));
    await settle(200);

    expect(app.types()).toContain('FETCH_VEHICLE_DETAIL_FAIL');
    expect(app.types()).not.toContain('SELECT_VEHICLE');
    expect(snacks()).toContain('Failed to fetch data. Please try again later.');
    expect(replaced()).toEqual(['AppV2']);
    expect(NavigationUtils.linkedVehicleId()).toBeUndefined();
  });
});
