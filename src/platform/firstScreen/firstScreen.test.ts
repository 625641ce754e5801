type Gate = typeof import('./index');

function freshGate(): Gate {
  let gate!: Gate;
  jest.isolateModules(() => {
    gate = require('./index');
  });
  return gate;
}

// Promise callbacks and the clocks: a few turns, so a chain of them runs out.
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(0);
  }
}

describe('work held until the first screen has drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the mark, then lets the work go once', async () => {
    const gate = freshGate();
    const done = jest.fn();
    gate.afterFirstScreen().then(done);
    jest.advanceTimersByTime(5000);
    await settle();
    expect(done).not.toHaveBeenCalled();

    gate.markScreenShown();
    // A second mark (the signed-in app after the sign-in screen) changes nothing.
    gate.markScreenShown();
    jest.advanceTimersByTime(50);
    await settle();
    jest.advanceTimersByTime(2000);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    // Asked later, it is already open.
    const late = jest.fn();
    gate.afterFirstScreen().then(late);
    jest.advanceTimersByTime(2000);
    await settle();
    expect(late).toHaveBeenCalled();
  });

  it('lets the work go late when no screen ever draws', async () => {
    const gate = freshGate();
    const done = jest.fn();
    gate.afterFirstScreen().then(done);
    jest.advanceTimersByTime(7900);
    await settle();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2500);
    await settle();
    expect(done).toHaveBeenCalled();
  });
});
