import type { LinkingModule } from './types';

export type { LinkingModule } from './types';

let opened: string[] = [];
let openable: (url: string) => boolean = () => true;

export async function openURL(url: string): Promise<void> {
  opened.push(url);
}

export async function canOpenURL(url: string): Promise<boolean> {
  return openable(url);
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
