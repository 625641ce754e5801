// `npm start`: the demo web build, the demo back end and a static server, running until Ctrl-C.
import {
  DEMO_LOGINS,
  buildWeb,
  demoBuildEnv,
  ensureNodeModules,
  log,
  portFromEnv,
  runMain,
  serveStatic,
  startDemoServer,
} from './ensure.mjs';

async function main() {
  const apiPort = portFromEnv('DEMO_API_PORT', 4010);
  const webPort = portFromEnv('WEB_PORT', 8080);
  await ensureNodeModules();
  await buildWeb({ outDir: 'dist', env: demoBuildEnv(`http://127.0.0.1:${apiPort}`) });

  const api = await startDemoServer({ port: apiPort, host: '127.0.0.1' });
  let web;
  try {
    web = await serveStatic('dist', webPort);
  } catch (error) {
    await api.close();
    throw error;
  }

  const lines = [
    '',
    `  App:                ${web.url}/`,
    `  Consumer edition:   ${web.url}/?bundleId=com.korm.consumer.kelvo`,
    `  Dealer edition:     ${web.url}/?bundleId=com.korm.dealer.kelvo`,
    `  Demo back end:      ${api.url}`,
    '',
    `  Consumer login:     ${DEMO_LOGINS.consumer.login} / ${DEMO_LOGINS.consumer.password}`,
    `  Dealer login:       ${DEMO_LOGINS.dealer.login} / ${DEMO_LOGINS.dealer.password}`,
    '',
    '  Press Ctrl-C to stop.',
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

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
