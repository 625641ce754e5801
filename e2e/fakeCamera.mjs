// Video files for Chromium's fake camera: a still picture of a generated barcode, as a few Y4M frames that
// the browser plays in a loop.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import bwipjs from 'bwip-js';

const WIDTH = 960;
const HEIGHT = 540;
const FRAMES = 5;

/** Dark modules of the symbol as a bitmap (1 = dark), one entry per module. */
function modules(bcid, text) {
  const [symbol] = bwipjs.raw(bcid, text, { height: 20 });
  if (symbol.pixs) {
    const rows = [];
    for (let y = 0; y < symbol.pixy; y += 1)
      rows.push(symbol.pixs.slice(y * symbol.pixx, (y + 1) * symbol.pixx));
    return rows;
  }
  // A linear symbol: alternating bar and space widths, starting with a bar.
  const row = [];
  symbol.sbs.forEach((w, i) => {
    for (let k = 0; k < w; k += 1) row.push(i % 2 === 0 ? 1 : 0);
  });
  return Array.from({ length: 60 }, () => row);
}

/** Writes a Y4M file showing the barcode centred on white; resolves with its path. */
export function barcodeVideo(bcid, text, dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fakecam-'))) {
  const rows = modules(bcid, text);
  const cols = rows[0].length;
  const scale = Math.max(
    1,
    Math.min(Math.floor((WIDTH - 80) / cols), Math.floor((HEIGHT - 80) / rows.length), 8),
  );
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.floor((WIDTH - cols * scale) / 2);
  const top = Math.floor((HEIGHT - rows.length * scale) / 2);
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy += 1) {
        luma.fill(
          16,
          (top + y * scale + dy) * WIDTH + left + x * scale,
          (top + y * scale + dy) * WIDTH + left + (x + 1) * scale,
        );
      }
    }),
  );
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const file = path.join(dir, `${bcid}-${text.replace(/[^A-Za-z0-9]/g, '_').slice(0, 40)}.y4m`);
  const parts = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F5:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < FRAMES; i += 1) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  fs.writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** Chromium flags that make `getUserMedia` play `file`; access itself is given (or not) per page. */
export const fakeCameraArgs = (file) => [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];
