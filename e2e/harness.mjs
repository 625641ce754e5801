// The browser-test set-up shared by the e2e runner and the bench: one demo build in dist-e2e/ that talks to a
// demo back end on E2E_API_PORT, served on E2E_WEB_PORT. Parallel workers each get their own pair of ports
// (two apart per worker) and their own copy of the build pointed at their own back end.
import {
  copyFileSync,
  existsSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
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
import { compressFile } from '../scripts/postExport.mjs';

const BASE_DIST = 'dist-e2e';
const PORT_STEP = 2;

/** The ports of worker `slot`: worker 0 uses E2E_API_PORT and E2E_WEB_PORT, each further one the next two up. */
export function e2ePorts(slot = 0) {
  const apiPort = portFromEnv('E2E_API_PORT', 4110);
  const webPort = portFromEnv('E2E_WEB_PORT', 4111);
  return { apiPort: apiPort + PORT_STEP * slot, webPort: webPort + PORT_STEP * slot };
}

/** Checks that `count` workers' ports are all distinct and valid before anything listens. */
export function checkWorkerPorts(count) {
  const seen = new Map();
  for (let slot = 0; slot < count; slot += 1) {
    for (const [name, port] of Object.entries(e2ePorts(slot))) {
      if (port > 65535) throw new ScriptError(`worker ${slot} would need port ${port} (${name})`);
      if (seen.has(port)) {
        throw new ScriptError(
          `E2E_API_PORT and E2E_WEB_PORT give worker ${slot} port ${port} twice (${seen.get(port)} and ${name}); ` +
            'pick ports an odd number apart',
        );
      }
      seen.set(port, name);
    }
  }
}

const apiOrigin = (port) => `http://127.0.0.1:${port}`;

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
  const { outDir } = await buildWeb({ outDir: BASE_DIST, env: demoBuildEnv(apiOrigin(apiPort)) });
  return outDir;
}

// Only these can hold the baked-in back-end address; everything else is linked unchanged.
const TEXT_FILE = /\.(?:html|js|mjs|css|json|map)$/i;

/**
 * A copy of the build in `distDir` that talks to the back end at `toOrigin` instead of `fromOrigin`: files holding
 * the address are rewritten (with fresh compressed copies), all others are hard links. Returns the copy's folder.
 */
export async function retargetBuild(distDir, fromOrigin, toOrigin, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  // Not followed by a digit: port 4110 must not match inside 41101.
  const pattern = new RegExp(`${fromOrigin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`, 'g');
  const rewritten = [];
  const visit = (rel) => {
    const from = path.join(distDir, rel);
    const to = path.join(outDir, rel);
    mkdirSync(to, { recursive: true });
    const names = readdirSync(from, { withFileTypes: true });
    const changed = new Set();
    for (const entry of names) {
      if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
      const text = readFileSync(path.join(from, entry.name), 'utf8');
      if (!pattern.test(text)) continue;
      pattern.lastIndex = 0;
      writeFileSync(path.join(to, entry.name), text.replace(pattern, toOrigin));
      changed.add(entry.name);
      rewritten.push(path.join(to, entry.name));
    }
    for (const entry of names) {
      if (entry.isDirectory()) {
        visit(path.join(rel, entry.name));
        continue;
      }
      if (!entry.isFile() || changed.has(entry.name)) continue;
      // The compressed copies of a rewritten file are made anew below.
      if (/\.(br|gz)$/.test(entry.name) && changed.has(entry.name.slice(0, -3))) continue;
      try {
        linkSync(path.join(from, entry.name), path.join(to, entry.name));
      } catch {
        copyFileSync(path.join(from, entry.name), path.join(to, entry.name));
      }
    }
  };
  visit('.');
  if (rewritten.length === 0) throw new ScriptError(`no file in ${distDir} holds ${fromOrigin}`);
  await Promise.all(rewritten.map(compressFile));
  return outDir;
}

/**
 * Starts the demo back end and the static server of worker `slot`; worker 0 serves `distDir` itself, the others a
 * copy of it pointed at their own back end. `close()` stops both.
 */
export async function startE2EServers(distDir, slot = 0) {
  const { apiPort, webPort } = e2ePorts(slot);
  let served = distDir;
  if (slot > 0) {
    served = await retargetBuild(
      distDir,
      apiOrigin(e2ePorts(0).apiPort),
      apiOrigin(apiPort),
      path.join(ROOT, `${BASE_DIST}-w${slot}`),
    );
  }
  const api = await startDemoServer({ port: apiPort, host: '127.0.0.1' });
  let web;
  try {
    web = await serveStatic(served, webPort, { settings: demoBuildEnv(apiOrigin(apiPort)) });
  } catch (error) {
    await api.close();
    throw error;
  }
  return {
    appUrl: web.url,
    apiUrl: api.url ?? apiOrigin(apiPort),
    close: () => Promise.allSettled([web.close(), api.close()]),
  };
}
