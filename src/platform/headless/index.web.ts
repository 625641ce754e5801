import type { HeadlessModule } from './types';

export type { HeadlessModule } from './types';

// A page is always opened to be seen.
export function isHeadlessLaunch(_launchProps: unknown): boolean {
  return false;
}

const _impl: HeadlessModule = { isHeadlessLaunch };
