import { PHONE_SCHEMES, REFUSED_LINK_MESSAGE, isAllowedLink } from './allowList';
import type { LinkingModule } from './types';

export type { LinkingModule } from './types';

let opened: string[] = [];
let openable: (url: string) => boolean = () => true;

// Refuses what the phones' layer refuses, so that the app's own tests meet the same allow-list.
export async function openURL(url: string): Promise<void> {
  if (!isAllowedLink(url, PHONE_SCHEMES)) throw new Error(REFUSED_LINK_MESSAGE);
  opened.push(url);
}

export async function canOpenURL(url: string): Promise<boolean> {
  return isAllowedLink(url, PHONE_SCHEMES) && openable(url);
}

/** URLs opened since the last reset, oldest first. */
export function __opened(): string[] {
  return [...opened];
}

/** Decides what `canOpenURL` answers (everything by default). */
export function __setCanOpen(decide: (url: string) => boolean): void {
  openable = decide;
}

export function __reset(): void {
  opened = [];
  openable = () => true;
}

const _impl: LinkingModule = { openURL, canOpenURL };
