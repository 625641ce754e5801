// The browser-test set-up shared by the e2e runner and the bench: one demo build in dist-e2e/ that talks to a
// demo back end on E2E_API_PORT, served on E2E_WEB_PORT.
import { existsSync } from 'node:fs';
import path from 'node:path';
import {
  ROOT,
  ScriptError,
  buildWeb,
  demoBuildEnv,
  portFromEnv,
  serveStatic,
  startDemoServer,
} from '../scripts/ensure.mjs';

export function e2ePorts() {
  return { apiPort: portFromEnv('E2E_API_PORT', 4110), webPort: portFromEnv('E2E_WEB_PORT', 4111) };
}

/**
 * Makes (or reuses) the e2e build. E2E_DIST points at a ready folder instead, to try the harness on any page.
 * Returns the folder.
 */
export async function ensureE2EBuild() {
  if (process.env.E2E_DIST) {
    const dir = path.resolve(ROOT, process.env.E2E_DIST);
    if (!existsSync(path.join(dir, 'index.html')))
      throw new ScriptError(`E2E_DIST=${dir} holds no index.html`);
    return dir;
  }
  const { apiPort } = e2ePorts();
  const { outDir } = await buildWeb({ outDir: 'dist-e2e', env: demoBuildEnv(`http://127.0.0.1:${apiPort}`) });
  return outDir;
}

/** Starts the demo back end and the static server for `distDir`; `close()` stops both. */
export async function startE2EServers(distDir) {
  const { apiPort, webPort } = e2ePorts();
  const api = await startDemoServer({ port: apiPort, host: '127.0.0.1' });
  let web;
  try {
    web = await serveStatic(distDir, webPort);
  } catch (error) {
    await api.close();
    throw error;
  }
  return {
    appUrl: web.url,
    apiUrl: api.url ?? `http://127.0.0.1:${apiPort}`,
    close: () => Promise.allSettled([web.close(), api.close()]),
  };
}
