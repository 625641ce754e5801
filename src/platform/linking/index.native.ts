import { Linking } from 'react-native';

import { PHONE_SCHEMES, REFUSED_LINK_MESSAGE, isAllowedLink } from './allowList';
import type { LinkingModule } from './types';

export type { LinkingModule } from './types';

export async function openURL(url: string): Promise<void> {
  if (!isAllowedLink(url, PHONE_SCHEMES)) throw new Error(REFUSED_LINK_MESSAGE);
  await Linking.openURL(url);
}

export async function canOpenURL(url: string): Promise<boolean> {
  if (!isAllowedLink(url, PHONE_SCHEMES)) return false;
  return Linking.canOpenURL(url);
}

const _impl: LinkingModule = { openURL, canOpenURL };
