import { firstInputAfter } from './input.web';

type Listener = (event: Partial<Event>) => void;

/** A stand-in for the browser window: its capture listeners by event type. */
function fakeWindow() {
  const listeners = new Map<string, Set<Listener>>();
  const target = {
    addEventListener: (type: string, listener: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: Listener) => listeners.get(type)?.delete(listener),
  };
  const fire = (type: string, isTrusted = true, tagName = 'INPUT') =>
    [...(listeners.get(type) ?? [])].forEach((listener) =>
      listener({ type, isTrusted, target: { tagName } as unknown as EventTarget }),
    );
  const count = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { target, fire, count };
}

const settle = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the first input after the first screen, in a browser', () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  it.each(['pointerdown', 'keydown', 'focusin'])(
    'waits for the screen, ignores scripted events, and goes at the first real %s',
    async (type) => {
      const page = fakeWindow();
      (globalThis as { window?: unknown }).window = page.target;
      let show!: () => void;
      const done = jest.fn();
      firstInputAfter(new Promise<void>((resolve) => (show = resolve))).then(done);

      // Before the screen has drawn nothing listens yet.
      page.fire(type);
      await settle();
      expect(done).not.toHaveBeenCalled();

      show();
      await settle();
      page.fire(type, false);
      // A screen focusing its own region as it opens is not the person.
      page.fire('focusin', true, 'MAIN');
      await settle();
      expect(done).not.toHaveBeenCalled();

      page.fire(type);
      await settle();
      expect(done).toHaveBeenCalledTimes(1);
      expect(page.count()).toBe(0);
    },
  );
});
