'use strict';

const { createDemoServer } = require('./server');

// Demo-only keys; the demo build of the app sends the same ones.
const apiKeys = [
  process.env.DEMO_API_KEY || 'demo-consumer-key-0001',
  process.env.DEMO_PARVO_API_KEY || '5f0c7a0e-1d2b-4c3d-9e4f-a1b2c3d4e5f6',
];

createDemoServer({ port: Number(process.env.DEMO_API_PORT || 4010), apiKeys })
  .then((demo) => {
    console.log(`demo back end on ${demo.url}`);
    const stop = () => demo.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error) => {
    console.error(`demo back end failed to start: ${error.message}`);
    process.exit(1);
  });
