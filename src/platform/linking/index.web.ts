import { Linking } from 'react-native';

import type { LinkingModule } from './types';

export type { LinkingModule } from './types';

// In a browser these would run code or show content in the app's own origin.
const REFUSED_SCHEMES = /^\s*(javascript|data|vbscript):/i;

export async function openURL(url: string): Promise<void> {
  if (REFUSED_SCHEMES.test(url)) throw new Error('This kind of link cannot be opened');
  await Linking.openURL(url);
}

// The browser cannot tell which schemes have a handler; only the refused ones are known to fail.
export async function canOpenURL(url: string): Promise<boolean> {
  return !REFUSED_SCHEMES.test(url);
}

const _impl: LinkingModule = { openURL, canOpenURL };
