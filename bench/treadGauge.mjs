// The coin gauge while its fill is dragged: frames drawn per second over two seconds of mouse drag, printed as a
// ratio to the frame rate of the same page at rest, measured in the same run (goal: 55 fps or more while dragging).
import { DEMO_LOGINS, appUrl, newPage, resetDemo, signIn } from '../e2e/helpers.mjs';
import { round } from './stats.mjs';

const VEHICLE = '2022 Toyota RAV4';
const DRAG_MS = 2000;

/** Frames counted by the page between two marks. */
const countFrames = (page) =>
  page.evaluate(() => {
    window.__frames = 0;
    const tick = () => {
      window.__frames += 1;
      window.__frameLoop = requestAnimationFrame(tick);
    };
    window.__frameLoop = requestAnimationFrame(tick);
    window.__framesFrom = performance.now();
  });
const framesPerSecond = (page) =>
  page.evaluate(() => {
    cancelAnimationFrame(window.__frameLoop);
    return (window.__frames * 1000) / (performance.now() - window.__framesFrom);
  });

export async function treadGaugeDrag({ browser }) {
  await resetDemo();
  const { context, page } = await newPage(browser, { navigate: false });
  try {
    await page.goto(appUrl());
    await signIn(page, DEMO_LOGINS.consumer);
    const card = page.getByRole('button', { name: new RegExp(`^${VEHICLE} Odometer`) });
    await card.waitFor({ timeout: 15000 });
    await card.click();
    // The gauge as a person reaches it: Vehicle tab, Maintenance, Tires, Edit, the front-left wheel.
    const visible = (locator) => locator.filter({ visible: true });
    await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
    await visible(page.getByRole('button', { name: 'Maintenance' })).click();
    const maintenance = visible(page.getByTestId('screen-MaintenanceScreen'));
    await maintenance.getByTestId('wearable-Tires').click({ timeout: 15000 });
    await visible(page.getByTestId('screen-TiresScreen'))
      .getByTestId('tireDiagram')
      .waitFor({ timeout: 15000 });
    await visible(page.getByRole('button', { name: 'Edit' })).click();
    const rows = visible(page.getByTestId('screen-TiresEditScreen'));
    await rows.getByTestId('tireRow-0').getByRole('button').click();
    const slider = page.getByTestId('treadSlider').filter({ visible: true });
    await slider.waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);

    await countFrames(page);
    await page.waitForTimeout(DRAG_MS);
    const restFps = await framesPerSecond(page);

    const box = await slider.boundingBox();
    const x = box.x + box.width / 2;
    const bottom = box.y + box.height - 10;
    await page.mouse.move(x, bottom);
    await page.mouse.down();
    await countFrames(page);
    const started = Date.now();
    // Up and down the box, one mouse move per 16 ms, for the whole two seconds.
    for (let i = 0; Date.now() - started < DRAG_MS; i += 1) {
      const phase = (i % 60) / 30;
      const travel = phase <= 1 ? phase : 2 - phase;
      await page.mouse.move(x, bottom - travel * (box.height - 20));
      await page.waitForTimeout(16);
    }
    const dragFps = await framesPerSecond(page);
    await page.mouse.up();
    return {
      metric: 'tread_gauge_drag_fps',
      fps: round(dragFps),
      reference: 'frame rate of the same page at rest',
      reference_fps: round(restFps),
      ratio: round(dragFps / restFps, 2),
      goal_fps_at_least: 55,
    };
  } finally {
    await context.close();
  }
}
