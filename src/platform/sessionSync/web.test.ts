// The browser layer, with the BroadcastChannel of Node standing in for the browser's: each isolated copy of
// the module is a tab.
type Layer = typeof import('./index.web');

// Open channels would keep the test process alive.
const opened: BroadcastChannel[] = [];
const NodeChannel = globalThis.BroadcastChannel;
beforeAll(() => {
  globalThis.BroadcastChannel = class extends NodeChannel {
    constructor(name: string) {
      super(name);
      opened.push(this);
    }
  };
});
afterAll(() => {
  opened.forEach((channel) => channel.close());
  globalThis.BroadcastChannel = NodeChannel;
});

const tab = (): Layer => {
  let layer!: Layer;
  jest.isolateModules(() => {
    layer = require('./index.web');
  });
  return layer;
};

const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('session sync in the browser', () => {
  it('tells the other tabs of the same scope, never the sender', async () => {
    const here = tab();
    const there = tab();
    const seen: string[] = [];
    const stops = [
      here.subscribeLogout('authData', () => seen.push('here')),
      there.subscribeLogout('authData', () => seen.push('there')),
      there.subscribeLogout('other_authData', () => seen.push('other edition')),
    ];
    here.announceLogout('authData');
    await delivered();
    expect(seen).toEqual(['there']);
    stops.forEach((stop) => stop());
    here.announceLogout('authData');
    await delivered();
    expect(seen).toEqual(['there']);
  });
});
