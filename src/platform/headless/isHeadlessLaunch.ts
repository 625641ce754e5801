// iOS passes `isHeadless: true` in the launch properties when it wakes the app for a background push.
export function isHeadlessLaunch(launchProps: unknown): boolean {
  return (
    typeof launchProps === 'object' &&
    launchProps !== null &&
    (launchProps as { isHeadless?: unknown }).isHeadless === true
  );
}
