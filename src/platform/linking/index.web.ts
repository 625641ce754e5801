import { Linking } from 'react-native';

import { COMMON_SCHEMES, REFUSED_LINK_MESSAGE, isAllowedLink } from './allowList';
import type { LinkingModule } from './types';

export type { LinkingModule } from './types';

// In a browser anything else would run code or show content in the app's own origin, or go nowhere.
export async function openURL(url: string): Promise<void> {
  if (!isAllowedLink(url, COMMON_SCHEMES)) throw new Error(REFUSED_LINK_MESSAGE);
  await Linking.openURL(url);
}

// The browser cannot tell which schemes have a handler; only the refused ones are known to fail.
export async function canOpenURL(url: string): Promise<boolean> {
  return isAllowedLink(url, COMMON_SCHEMES);
}

const _impl: LinkingModule = { openURL, canOpenURL };
