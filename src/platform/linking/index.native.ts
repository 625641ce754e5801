import { Linking } from 'react-native';

import type { LinkingModule } from './types';

export type { LinkingModule } from './types';

export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

const _impl: LinkingModule = { openURL, canOpenURL };
