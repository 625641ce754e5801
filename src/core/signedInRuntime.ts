// The slices and tasks only a signed-in user needs load after the start, in a chunk of their own, so the
// sign-in screen does not wait for them. The app fills in the loader; the session task waits for it before
// it announces a session, so no signed-in task misses the sign-in.
export type SignedInLoader = () => Promise<void>;

let loader: SignedInLoader | undefined;
let pending: Promise<void> | undefined;

export function setSignedInLoader(next: SignedInLoader | undefined): void {
  loader = next;
  pending = undefined;
}

/** Resolves once the signed-in slices and tasks run; loads them at most once (again after a failure). */
export function ensureSignedInRuntime(): Promise<void> {
  if (!loader) return Promise.resolve();
  const load = loader;
  pending ??= load().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
