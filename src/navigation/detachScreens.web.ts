// A browser is never an old iOS: detaching inactive screens is always on, and the version parser stays out of
// the start-up script.
export function shouldDetachInactiveScreens(): boolean {
  return true;
}
