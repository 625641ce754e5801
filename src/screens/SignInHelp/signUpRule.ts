import { checkSecureUrl } from '@app/config/settings';

/** The cloud file store whose pages the sign-up page may open (documents to read) without closing. */
export const SIGN_UP_FILE_STORE_HOST = 's3.amazonaws.com';

/** Viewport added to each page the sign-up view loads: a little smaller than natural, zoomable to it. */
export const SIGN_UP_VIEWPORT = 'width=device-width, initial-scale=0.85, maximum-scale=1, user-scalable=1';

function hostOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.hostname.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the sign-up view stays on a page it moved to: only the sign-up address itself, character for
 * character, or an https page whose host is the file store's or one below it. The host is read from the
 * parsed address, so the file store named in a path or a query does not count.
 */
export function signUpNavigation(
  reported: string,
  signUpUrl: string,
  fileStoreHost: string = SIGN_UP_FILE_STORE_HOST,
): 'stay' | 'close' {
  if (reported === signUpUrl) return 'stay';
  const host = hostOf(reported);
  const store = fileStoreHost.toLowerCase();
  if (host !== undefined && store !== '' && (host === store || host.endsWith(`.${store}`))) return 'stay';
  return 'close';
}

/** The brand's sign-up address when it may be opened: https, or http on this machine's loopback. */
export function usableSignUpUrl(signUp: { url?: unknown } | undefined): string | undefined {
  const url = typeof signUp?.url === 'string' ? signUp.url.trim() : '';
  return checkSecureUrl(url, 'signUp').ok ? url : undefined;
}
