import { isHeadlessLaunch } from './isHeadlessLaunch';
import type { HeadlessModule } from './types';

export type { HeadlessModule } from './types';
export { isHeadlessLaunch };

const _impl: HeadlessModule = { isHeadlessLaunch };
