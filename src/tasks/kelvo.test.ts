/*
 * Exercises the paged loads and the vehicle-health listener with CRUD.get replaced by a spy, so no
 * request leaves the test. The first half runs pagedLoad alone to its end and compares the paths
 * asked for with the actions put. The second half keeps kelvoMain listening on its own channel and
 * holds each GET open until the test answers it, which lets a test choose the order of answers, or
 * log out in between. Spies are restored and crash records cleared around each test, so counts
 * belong to one test alone.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { CRUD } from '@app/core/http/crud';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  fetchDetectedKelvoIssues,
  fetchKelvoRecalls,
  getKelvoMaintenanceItems,
  getKelvoTires,
} from '@app/store/kelvo/actions';
import { crashLogging } from '@app/test/platform';
import { MAX_PAGES, kelvoMain, pagedLoad } from './kelvo';

/**
 * Runs one load for asset 7 and resolves when the saga has ended. `pages` gives the reply for each
 * path; an Error it returns is thrown inside the async mock, so the load sees a rejected request.
 */
async function load(pages: (path: string) => unknown) {
  const paths: string[] = [];
  jest.spyOn(CRUD, 'get').mockImplementation(async (path) => {
    paths.push(path);
    const page = pages(path);
    if (page instanceof Error) throw page;
    return page;
  });
  const put: any[] = [];
  await runSaga(
    { dispatch: (a) => put.push(a), getState: () => ({}) },
    pagedLoad as any,
    fetchDetectedKelvoIssues(7),
  ).toPromise();
  return { paths, put };
}

/**
 * Without a total the pagination key is left out altogether, not set to undefined. The default
 * data carries the page number, so the joined list shows the order of the pages.
 */
const page = (n: number, total: number | undefined, data: unknown = [{ n }]) => ({
  data,
  ...(total === undefined ? {} : { pagination: { total_pages: total, current_page: n } }),
});

afterEach(() => jest.restoreAllMocks());
beforeEach(() => crashLogging.__reset());

describe('paged load of detected issues', () => {
  it('asks for every page in turn and joins them in page order', async () => {
    // The first path has no page parameter, so the pattern finds nothing and the reply is page 1;
    // the later paths give 2 and 3. Page 3 of 3 ends the load.
    const { paths, put } = await load((path) => page(Number(/page=(\d+)/.exec(path)?.[1] ?? 1), 3));
    expect(paths).toEqual([
      'VimoDiagnostics?assetId=7',
      'VimoDiagnostics?assetId=7&page=2',
      'VimoDiagnostics?assetId=7&page=3',
    ]);
    // A single success action carries all three pages, with the asset id as its extraData.
    expect(put).toEqual([
      {
        type: 'DETECTED_KELVO_ISSUES_SUCCESS',
        payload: { response: { data: [{ n: 1 }, { n: 2 }, { n: 3 }] }, extraData: 7 },
      },
    ]);
  });

  it.each([
    ['no pagination', page(1, undefined)],
    ['total pages equal to the current one', page(1, 1)],
  ])('stops after one page with %s', async (_name, reply) => {
    // The same reply would come for a second request as well, so a load that failed to stop would
    // show up as an extra path.
    const { paths } = await load(() => reply);
    expect(paths).toHaveLength(1);
  });

  // `said` is the text shown to the user and `out` whether a LOGOUT must follow. Only the
  // "Unauthorized" message is shown as it is and logs out; "down" is replaced by the general text.
  it.each([
    ['a failure', new Error('down'), 'Failed to fetch data. Please try again later.', false],
    ['a refused session', new Error('Unauthorized'), 'Unauthorized', true],
  ])(
    'drops the pages loaded so far on %s of a later page and tells the user',
    async (_n, error, said, out) => {
      const snack = jest.spyOn(NavigationUtils, 'showSnackNotification').mockImplementation(() => undefined);
      // Page 1 of 3 loads and page 2 fails. The failure must be the first action put, which shows
      // that the rows of page 1 were not delivered.
      const { put } = await load((path) => (path.includes('page=2') ? error : page(1, 3)));
      expect(put[0]).toEqual({
        type: 'DETECTED_KELVO_ISSUES_FAIL',
        payload: { error: { name: 'Error', message: error.message }, extraData: 7 },
      });
      expect(snack.mock.calls.map((c) => c[0])).toEqual([said]);
      expect(put.some((a) => a.type === 'LOGOUT')).toBe(out);
      expect(crashLogging.getCrashRecords()).toHaveLength(1);
    },
  );

  // A reply with no `data` must not pass for an empty list.
  it('fails on a reply without a data list', async () => {
    const { put } = await load(() => ({ items: [] }));
    expect(put[0].type).toBe('DETECTED_KELVO_ISSUES_FAIL');
  });

  it('gives up on pagination that never ends', async () => {
    // Each reply moves one page on and claims 10,000 in total, so neither the total nor a standing
    // page ends the load, only MAX_PAGES. What was read by then still counts as a success.
    const { paths, put } = await load((path) => page(Number(/page=(\d+)/.exec(path)?.[1] ?? 1), 10_000));
    expect(paths).toHaveLength(MAX_PAGES);
    expect(put[0].type).toBe('DETECTED_KELVO_ISSUES_SUCCESS');
  });
});

describe('pagination that does not move', () => {
  it('stops when the current page stays where it was', async () => {
    // Each reply says it is page 1. The second request asks for page 2, gets page 1 again and the
    // load stops there, keeping the rows of both replies.
    const { paths, put } = await load(() => page(1, 10_000));
    expect(paths).toEqual(['VimoDiagnostics?assetId=7', 'VimoDiagnostics?assetId=7&page=2']);
    expect(put[0].payload.response.data).toEqual([{ n: 1 }, { n: 1 }]);
  });
});

describe('the vehicle-health task', () => {
  /** kelvoMain on its own channel, with every GET waiting until the test answers it. */
  function start() {
    const channel = stdChannel();
    const put: any[] = [];
    // Maps each path to the function that resolves its GET. Keys keep the order of the requests; a
    // second GET for the same path would replace the first one's entry.
    const pending = new Map<string, (reply: unknown) => void>();
    jest
      .spyOn(CRUD, 'get')
      .mockImplementation(
        (path) => new Promise((resolve) => pending.set(path, resolve as (reply: unknown) => void)),
      );
    // Dispatch records an action and then puts it back on the channel, so loads that the task asks
    // for by action reach its own listeners.
    const task = runSaga(
      { channel, dispatch: (a: any) => (put.push(a), channel.put(a)), getState: () => ({}) },
      kelvoMain,
    );
    // The reply has no pagination, so one answer completes a load. The zero timeout lets the
    // promise callbacks and the saga run before the test looks at the results.
    const answer = async (path: string, data: unknown[]) => {
      pending.get(path)?.({ data });
      await new Promise((r) => setTimeout(r, 0));
    };
    const results = () => put.filter((a) => /_(SUCCESS|FAIL)$/.test(a.type));
    return { channel, put, pending, answer, results, task };
  }

  afterEach(() => jest.restoreAllMocks());

  it('opens a booked appointment wherever the user went meanwhile, once, with its event', () => {
    const navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
    const app = start();
    const booking = { key: 'k', vehicleDetail: { id: 4 }, eventProperties: { vin: 'V4' } };
    app.channel.put({
      type: 'FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT_SUCCESS',
      payload: { response: { data: { id: 2 } }, extraData: { booking } },
    });
    // an answer without the booking it belongs to (or without a record) opens nothing
    app.channel.put({ type: 'FETCH_KELVO_REQUEST_SERVICE_APPOINTMENT_SUCCESS', payload: { response: {} } });
    // Two answers came in but one navigation is expected: the second had neither record nor
    // booking. The vehicle comes from the booking sent along in extraData.
    expect(navigate.mock.calls).toEqual([
      [
        'AppointmentsStack',
        {
          screen: 'AppointmentDetailsScreen',
          params: { appointment: { id: 2 }, vehicleDetail: { id: 4 } },
          initial: false,
        },
      ],
    ]);
    expect(app.put.filter((a) => a.type === 'AMPLITUDE_TRACK_EVENT').map((a) => a.payload)).toEqual([
      { eventName: 'scheduled_service', eventProperties: { vin: 'V4' } },
    ]);
    app.task.cancel();
  });

  it('answers a vehicle press with its five loads, in order', () => {
    const { channel, put, pending, task } = start();
    channel.put(getKelvoMaintenanceItems(40001));
    // The press itself went straight to the channel and is not recorded, so the list holds just
    // the actions the task put.
    expect(put.map((a) => a.type)).toEqual([
      'FETCH_KELVO_OIL',
      'FETCH_KELVO_WIPERS',
      'FETCH_KELVO_BATTERY',
      'KELVO_TIRES',
      'KELVO_TIMELINE_ITEMS',
    ]);
    // Only the paged two are sent here; the three reads belong to the request task.
    expect([...pending.keys()]).toEqual(['VimoTireTreads?assetId=40001', 'VimoTimeLineItems?assetId=40001']);
    task.cancel();
  });

  it('lets a newer vehicle replace a running load of the same kind, and runs scan loads side by side', async () => {
    const { channel, answer, results, task } = start();
    channel.put(fetchKelvoRecalls(1));
    channel.put(fetchKelvoRecalls(2));
    channel.put(fetchDetectedKelvoIssues(1));
    channel.put(fetchDetectedKelvoIssues(2));
    // Vehicle 2 has already replaced this recall load, so its late answer must produce no result.
    await answer('VimoRecalls?assetId=1', [{ id: 'old' }]);
    await answer('VimoRecalls?assetId=2', [{ id: 'new' }]);
    await answer('VimoDiagnostics?assetId=2', []);
    await answer('VimoDiagnostics?assetId=1', []);
    // The issue loads are both kept and appear in the order they were answered, 2 before 1. Their
    // extraData tells them apart.
    expect(results().map((a) => [a.type, a.payload.response.data, a.payload.extraData])).toEqual([
      ['KELVO_RECALLS_SUCCESS', [{ id: 'new' }], undefined],
      ['DETECTED_KELVO_ISSUES_SUCCESS', [], 2],
      ['DETECTED_KELVO_ISSUES_SUCCESS', [], 1],
    ]);
    task.cancel();
  });

  it('drops the results of loads running at logout, and keeps listening afterwards', async () => {
    const { channel, answer, results, task } = start();
    channel.put(getKelvoTires(1));
    channel.put(fetchDetectedKelvoIssues(1));
    channel.put({ type: 'LOGOUT' });
    // The GETs still resolve after logout, but the loads that waited for them are gone, so nothing
    // is put.
    await answer('VimoTireTreads?assetId=1', [{ n: 1 }]);
    await answer('VimoDiagnostics?assetId=1', []);
    expect(results()).toEqual([]);
    // A load for another vehicle shows that logout ended the running loads and not the listeners.
    channel.put(getKelvoTires(3));
    await answer('VimoTireTreads?assetId=3', [{ n: 3 }]);
    expect(results().map((a) => a.type)).toEqual(['KELVO_TIRES_SUCCESS']);
    task.cancel();
  });

  it('returns to the tire screen the reading was made from, and says when the update failed', () => {
    const navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
    const snack = jest.spyOn(NavigationUtils, 'showSnackNotification').mockImplementation(() => undefined);
    const { channel, task } = start();
    // fromEditTireScreen selects the edit screen; the second answer lacks it and leads to
    // TiresScreen. In both cases the whole extraData becomes the screen's params.
    const extraData = { vin: 'V', fromEditTireScreen: true, assetId: 7 };
    channel.put({ type: 'FETCH_KELVO_UPDATE_TIRE_SUCCESS', payload: { extraData } });
    channel.put({ type: 'FETCH_KELVO_UPDATE_TIRE_SUCCESS', payload: { extraData: { assetId: 7 } } });
    channel.put({ type: 'FETCH_KELVO_UPDATE_TIRE_FAIL', payload: { error: {} } });
    expect(navigate.mock.calls).toEqual([
      ['VehicleDetailStack', { screen: 'TiresEditScreen', params: extraData }],
      ['VehicleDetailStack', { screen: 'TiresScreen', params: { assetId: 7 } }],
    ]);
    expect(snack.mock.calls[0][0]).toBe('Failed to Update');
    task.cancel();
  });
});
