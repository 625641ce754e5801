// The slices and tasks only a signed-in user needs load after the start, in a chunk of their own, so the
// sign-in screen does not wait for them. The app fills in the loader; the session task waits for it before
// it announces a session, so no signed-in task misses the sign-in.
export type SignedInLoader = () => Promise<void>;

let loader: SignedInLoader | undefined;
let screens: (() => Promise<unknown>) | undefined;
let pending: Promise<void> | undefined;

export function setSignedInLoader(next: SignedInLoader | undefined): void {
  loader = next;
  pending = undefined;
}

/**
 * The screens a session opens on (the navigation fills it in): made ready after the slices and tasks, so that
 * the first signed-in frame draws them at once. Their failure is left to the screens themselves.
 */
export function setSignedInScreens(next: (() => Promise<unknown>) | undefined): void {
  screens = next;
}

// Each piece runs in a task of its own, so that answers arriving meanwhile are not held up behind all of them.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Resolves once the signed-in slices and tasks run; loads them at most once (again after a failure). */
export function ensureSignedInRuntime(): Promise<void> {
  if (!loader) return Promise.resolve();
  const load = loader;
  pending ??= load().then(
    async () => {
      const ready = screens;
      if (!ready) return;
      await nextTask();
      await ready().catch(() => undefined);
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
