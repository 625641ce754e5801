// Tests run the phones' rule (this module must not import the .native file, which Jest maps back here).
import { isHeadlessLaunch } from './headless.shared';
import type { HeadlessModule } from './headless.types';

export type { HeadlessModule } from './headless.types';
export { isHeadlessLaunch };

const _impl: HeadlessModule = { isHeadlessLaunch };
