// Run before the npm scripts that use installed packages: installs the locked dependencies when node_modules is
// missing or older than package-lock.json, and says nothing otherwise.
import { ensureNodeModules, runMain } from './ensure.mjs';

runMain(async () => {
  await ensureNodeModules();
  return 0;
});
