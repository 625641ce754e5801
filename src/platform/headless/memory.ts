// Tests run the phones' rule (this module must not import index.native, which Jest maps back here).
import { isHeadlessLaunch } from './isHeadlessLaunch';
import type { HeadlessModule } from './types';

export type { HeadlessModule } from './types';
export { isHeadlessLaunch };

const _impl: HeadlessModule = { isHeadlessLaunch };
