/** True when `login` can be the user-id of HTTP Basic: the first ":" ends it, so it cannot hold one. */
export const isBasicLogin = (login: string): boolean => !login.includes(':');

/** The HTTP Basic authorization value: "Basic " and the Base64 of the UTF-8 bytes of "login:password". */
export function basicAuthorization(login: string, password: string): string {
  if (!isBasicLogin(login)) throw new RangeError('A login with ":" cannot be sent as HTTP Basic');
  const bytes = new TextEncoder().encode(`${login}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}
