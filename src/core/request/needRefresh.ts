/** True when the session has lapsed: now is at or after its expiry (a missing expiry counts as lapsed). */
export function needRefresh(
  token: { accessTokenExpiresAt?: number } | undefined,
  now: number = Date.now(),
): boolean {
  const expiresAt = Number(token?.accessTokenExpiresAt);
  if (!Number.isFinite(expiresAt)) return true;
  return now >= expiresAt;
}
