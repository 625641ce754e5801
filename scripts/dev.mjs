// `npm run dev`: the demo back end and Expo's web development server (hot reload) with the settings of the demo
// build that `npm start` makes, running until Ctrl-C.
import { spawn } from 'node:child_process';
import path from 'node:path';
import {
  ROOT,
  addressLines,
  assertPortsFree,
  buildSettings,
  demoBuildEnv,
  ensureNodeModules,
  log,
  portFromEnv,
  runMain,
  shellSettings,
  startDemoServer,
} from './ensure.mjs';

/** The development server's environment: exactly the demo build's values, whatever else the shell holds. */
function devServerEnv(apiUrl) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  // CI=1 would turn off watching and hot reload, which are what this command is for.
  delete env.CI;
  return {
    ...env,
    ...buildSettings({ ...demoBuildEnv(apiUrl), ...shellSettings() }),
    EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  };
}

async function main() {
  const apiPort = portFromEnv('DEMO_API_PORT', 4010);
  const webPort = portFromEnv('WEB_PORT', 8080);
  await ensureNodeModules();
  await assertPortsFree([
    { port: apiPort, name: 'DEMO_API_PORT' },
    { port: webPort, name: 'WEB_PORT' },
  ]);
  const api = await startDemoServer({ port: apiPort, host: '127.0.0.1' });
  process.stdout.write(addressLines(`http://localhost:${webPort}`, api.url) + '\n');

  // --clear: Metro's cache does not notice changed EXPO_PUBLIC_* values, and other builds use other ones.
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'start', '--web', '--localhost', '--port', String(webPort), '--clear'];
  const child = spawn(process.execPath, args, { cwd: ROOT, env: devServerEnv(api.url), stdio: 'inherit' });
  const exited = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
  let stopping = false;
  // Ctrl-C reaches the development server by itself (same process group); a plain kill is passed on.
  const stop = (signal) => () => {
    stopping = true;
    log('stopping');
    if (child.exitCode === null) child.kill(signal);
  };
  process.once('SIGINT', stop('SIGINT'));
  process.once('SIGTERM', stop('SIGTERM'));
  try {
    const code = await exited;
    return stopping ? 0 : code;
  } finally {
    await api.close();
  }
}

runMain(main, { exit: true });
