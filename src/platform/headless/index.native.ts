import { isHeadlessLaunch } from './headless.shared';
import type { HeadlessModule } from './headless.types';

export type { HeadlessModule } from './headless.types';
export { isHeadlessLaunch };

const _impl: HeadlessModule = { isHeadlessLaunch };
