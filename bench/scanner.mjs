// The web scanner on Chromium's fake camera: from the camera's first frame to the decoded read of its Code 128
// label (median of several visits), and the reads per second while a camera shows a code that is refused
// (VIN mode), which must stay at the reader's five. The reference is one decode of the same frame by the
// same reader in Node, measured in the same run.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import zxing from '@zxing/library';
import { barcodeVideo, fakeCameraArgs } from '../e2e/fakeCamera.mjs';
import {
  DEMO_LOGINS,
  appUrl,
  launchBrowser,
  newPage,
  resetDemo,
  signIn,
  waitForAppV2,
} from '../e2e/helpers.mjs';
import { median, round } from './stats.mjs';

const RUNS = 5;
const DEALER = 'com.korm.dealer.kelvo';
const SERIAL = 'DM20000201';
// A device whose vehicle has no VIN yet: its card leads on to VIN mode.
const FREE_SERIAL = 'DM20000206';

function referenceDecodeMs(file) {
  const {
    MultiFormatReader,
    BinaryBitmap,
    HybridBinarizer,
    RGBLuminanceSource,
    DecodeHintType,
    BarcodeFormat,
  } = zxing;
  const reader = new MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]]));
  const data = fs.readFileSync(file);
  const header = data.indexOf(10);
  const size = /W(\d+) H(\d+)/.exec(data.subarray(0, header).toString());
  const [width, height] = [Number(size[1]), Number(size[2])];
  const start = data.indexOf('FRAME\n', header) + 6;
  const luma = new Uint8ClampedArray(data.subarray(start, start + width * height));
  const times = [];
  for (let i = 0; i < 7; i += 1) {
    const began = performance.now();
    reader.decodeWithState(
      new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, width, height))),
    );
    times.push(performance.now() - began);
  }
  return median(times);
}

const marks = (page, name) =>
  page.evaluate((n) => performance.getEntriesByName(n).map((e) => e.startTime), name);

async function openScanner(page) {
  await page.getByTestId('installDeviceTab').click();
  const screen = page.locator('[data-testid="screen-DeviceSelectionScreen"]:visible').last();
  await screen.waitFor({ timeout: 15000 });
  await screen.getByRole('button', { name: 'Scan' }).click();
}

/** VIN mode's scanner: a free device looked up, its card's Next, then "Scan VIN". */
async function openVinScanner(page) {
  const visible = (id) => page.locator(`[data-testid="${id}"]:visible`).last();
  await page.getByTestId('installDeviceTab').click();
  const selection = visible('screen-DeviceSelectionScreen');
  await selection.getByPlaceholder('Type Serial Number or IMEI').click({ timeout: 15000 });
  await page.keyboard.type(FREE_SERIAL);
  await selection.getByRole('button', { name: 'Continue' }).click();
  const card = visible('screen-VinInfoScreen');
  await card.getByText('Information about the device.').waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Next' }).click();
  const vinMode = visible('screen-DeviceSelectionScreen');
  await vinMode.getByPlaceholder('Type VIN').waitFor({ timeout: 10000 });
  await vinMode.getByRole('button', { name: 'Scan VIN' }).click();
}

export async function scannerRead() {
  const file = barcodeVideo('code128', SERIAL);
  const browser = await launchBrowser({ extraArgs: fakeCameraArgs(file) });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      await resetDemo();
      const { context, page } = await newPage(browser, { bundleId: DEALER, navigate: false });
      try {
        await context.grantPermissions(['camera']);
        await page.goto(appUrl({ bundleId: DEALER }));
        await signIn(page, DEMO_LOGINS.dealer);
        await waitForAppV2(page, 'dealer');
        await openScanner(page);
        await page.waitForFunction(() => performance.getEntriesByName('scanner:code-read').length > 0, null, {
          timeout: 20000,
        });
        const [first] = await marks(page, 'scanner:first-frame');
        const [read] = await marks(page, 'scanner:code-read');
        runs.push(read - first);
      } finally {
        await context.close();
      }
    }
    // Reads per second where every read is refused: VIN mode keeps the camera reading.
    await resetDemo();
    const { context, page } = await newPage(browser, { bundleId: DEALER, navigate: false });
    let readsPerSecond;
    try {
      await context.grantPermissions(['camera']);
      await page.goto(appUrl({ bundleId: DEALER }));
      await signIn(page, DEMO_LOGINS.dealer);
      await waitForAppV2(page, 'dealer');
      await openVinScanner(page);
      await page.waitForFunction(() => performance.getEntriesByName('scanner:frame-read').length > 0, null, {
        timeout: 20000,
      });
      await page.waitForTimeout(3000);
      const reads = await marks(page, 'scanner:frame-read');
      const inWindow = reads.filter((t) => t >= reads[0] && t < reads[0] + 3000);
      readsPerSecond = round(inWindow.length / 3, 2);
    } finally {
      await context.close();
    }
    const reference = referenceDecodeMs(file);
    const med = median(runs);
    return {
      metric: 'scanner_first_frame_to_read',
      median_ms: round(med, 1),
      runs_ms: runs.map((r) => round(r, 1)),
      reference_decode_ms: round(reference, 2),
      median_ratio: round(med / reference, 1),
      reads_per_second: readsPerSecond,
      reads_per_second_limit: 5,
    };
  } finally {
    await browser.close();
  }
}
