import { runSaga } from 'redux-saga';
import { CRUD } from '@app/core/http/crud';
import { fetchDetectedKelvoIssues } from '@app/store/kelvo/actions';
import { crashLogging } from '@app/test/platform';
import { MAX_PAGES, pagedLoad } from './kelvo';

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

const page = (n: number, total: number | undefined, data: unknown = [{ n }]) => ({
  data,
  ...(total === undefined ? {} : { pagination: { total_pages: total, current_page: n } }),
});

afterEach(() => jest.restoreAllMocks());
beforeEach(() => crashLogging.__reset());

describe('paged load of detected issues', () => {
  it('asks for every page in turn and joins them in page order', async () => {
    const { paths, put } = await load((path) => page(Number(/page=(\d+)/.exec(path)?.[1] ?? 1), 3));
    expect(paths).toEqual([
      'VimoDiagnostics?assetId=7',
      'VimoDiagnostics?assetId=7&page=2',
      'VimoDiagnostics?assetId=7&page=3',
    ]);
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
    const { paths } = await load(() => reply);
    expect(paths).toHaveLength(1);
  });

  it('drops the pages loaded so far when a later page fails, quietly', async () => {
    const { put } = await load((path) => (path.includes('page=2') ? new Error('down') : page(1, 3)));
    expect(put).toEqual([
      { type: 'DETECTED_KELVO_ISSUES_FAIL', payload: { error: { name: 'Error', message: 'down' } } },
    ]);
    expect(crashLogging.getCrashRecords()).toHaveLength(1);
  });

  it('fails on a reply without a data list', async () => {
    const { put } = await load(() => ({ items: [] }));
    expect(put[0].type).toBe('DETECTED_KELVO_ISSUES_FAIL');
  });

  it('gives up on pagination that never ends', async () => {
    const { paths, put } = await load((path) => page(Number(/page=(\d+)/.exec(path)?.[1] ?? 1), 10_000));
    expect(paths).toHaveLength(MAX_PAGES);
    expect(put[0].type).toBe('DETECTED_KELVO_ISSUES_SUCCESS');
  });
});
