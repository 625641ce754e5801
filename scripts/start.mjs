// `npm start`: the demo web build, the demo back end and a static server, running until Ctrl-C.
import { cpSync, existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import {
  ROOT,
  addressLines,
  assertPortsFree,
  buildWeb,
  demoBuildEnv,
  ensureNodeModules,
  log,
  portFromEnv,
  runMain,
  serveStatic,
  shellSettings,
  startDemoServer,
} from './ensure.mjs';

const OUT_DIR = 'dist';

const removeDir = (dir) => rmSync(dir, { recursive: true, force: true });

/**
 * Builds into a new folder beside `dist/`, so that a build that fails, or a start that cannot serve, leaves the
 * one in `dist/` alone (another `npm start` may be serving it). Returns the new folder, or null when `dist/` is
 * already up to date.
 */
async function buildAside(env) {
  const target = path.join(ROOT, OUT_DIR);
  // `dist-*` folders are ignored by git, the linters and the build's own input digest.
  const staging = mkdtempSync(path.join(ROOT, `${OUT_DIR}-next-`));
  const abandon = () => {
    removeDir(staging);
    process.exit(130);
  };
  process.once('SIGINT', abandon);
  process.once('SIGTERM', abandon);
  try {
    // Seeded with the current build, which buildWeb then finds up to date when nothing changed.
    if (existsSync(path.join(target, 'index.html'))) cpSync(target, staging, { recursive: true });
    const { built } = await buildWeb({ outDir: staging, env, shownAs: OUT_DIR });
    if (built) return staging;
    removeDir(staging);
    return null;
  } catch (error) {
    removeDir(staging);
    throw error;
  } finally {
    process.off('SIGINT', abandon);
    process.off('SIGTERM', abandon);
  }
}

/** Puts the new build in place of `dist/`; `rollback()` puts the old one back, `commit()` drops it. */
function swapIn(staging) {
  const target = path.join(ROOT, OUT_DIR);
  const previous = existsSync(target) ? `${staging}-old` : null;
  if (previous) renameSync(target, previous);
  renameSync(staging, target);
  return {
    commit: () => previous && removeDir(previous),
    rollback: () => {
      removeDir(target);
      if (previous) renameSync(previous, target);
    },
  };
}

async function main() {
  const apiPort = portFromEnv('DEMO_API_PORT', 4010);
  const webPort = portFromEnv('WEB_PORT', 8080);
  await ensureNodeModules();
  // A start that cannot serve must not build: the export takes a while, and another start may be serving.
  const ports = [
    { port: apiPort, name: 'DEMO_API_PORT' },
    { port: webPort, name: 'WEB_PORT' },
  ];
  await assertPortsFree(ports);
  const settings = { ...demoBuildEnv(`http://127.0.0.1:${apiPort}`), ...shellSettings() };
  const staging = await buildAside(settings);

  const api = await startDemoServer({ port: apiPort, host: '127.0.0.1' });
  let web;
  let swap = null;
  try {
    // The build took a while: check the app's port again before the swap.
    await assertPortsFree([ports[1]]);
    if (staging) swap = swapIn(staging);
    web = await serveStatic(OUT_DIR, webPort, { settings });
  } catch (error) {
    swap?.rollback();
    if (staging && !swap) removeDir(staging);
    await api.close();
    throw error;
  }
  swap?.commit();

  process.stdout.write(addressLines(web.url, api.url) + '\n');

  await new Promise((resolve) => {
    const stop = () => resolve();
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  });
  log('stopping');
  await Promise.allSettled([web.close(), api.close()]);
  return 0;
}

runMain(main, { exit: true });
