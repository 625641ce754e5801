import { ensureSignedInRuntime, setSignedInLoader, setSignedInScreens } from '@app/core/signedInRuntime';
import { configureStore } from './configureStore';
import { SLICE_ORDER, startupSlices } from './rootReducer';

afterEach(() => {
  setSignedInLoader(undefined);
  setSignedInScreens(undefined);
});

describe('the signed-in runtime', () => {
  it('joins the store later: its slices in their places, its tasks running, the state kept', async () => {
    const store = configureStore(() => undefined);
    expect(Object.keys(store.getState())).toEqual(Object.keys(startupSlices));
    store.dispatch({ type: 'SET_ACCOUNT_ID', payload: 'acc-1' });
    const before = store.getState().authData;
    expect(store.signedInTask).toBeUndefined();

    await ensureSignedInRuntime();
    expect(Object.keys(store.getState())).toEqual(SLICE_ORDER);
    expect(store.getState().authData).toBe(before);
    expect(store.signedInTask?.isRunning()).toBe(true);

    // A second wait neither loads nor starts anything again.
    const task = store.signedInTask;
    await ensureSignedInRuntime();
    expect(store.signedInTask).toBe(task);
    store.rootTask.cancel();
    task?.cancel();
  });

  it('readies the screens a session opens on after the slices and tasks, in a later task; their failure is theirs', async () => {
    const order: string[] = [];
    setSignedInLoader(async () => {
      order.push('runtime');
    });
    const screens = jest.fn(async () => {
      order.push('screens');
      throw new Error('chunk gone');
    });
    setSignedInScreens(screens);
    const waiting = ensureSignedInRuntime();
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['runtime']);
    await expect(waiting).resolves.toBeUndefined();
    expect(order).toEqual(['runtime', 'screens']);
    await ensureSignedInRuntime();
    expect(screens).toHaveBeenCalledTimes(1);

    // A runtime that fails to load readies no screen.
    setSignedInLoader(() => Promise.reject(new Error('offline')));
    await expect(ensureSignedInRuntime()).rejects.toThrow('offline');
    expect(screens).toHaveBeenCalledTimes(1);
  });

  it('loads once, and again after a failed load', async () => {
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    setSignedInLoader(load);
    await expect(ensureSignedInRuntime()).rejects.toThrow('offline');
    await Promise.all([ensureSignedInRuntime(), ensureSignedInRuntime()]);
    await ensureSignedInRuntime();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
