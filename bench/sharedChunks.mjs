// What index.html's shared-chunk list says each lazily loaded chunk brings with it (addresses, by address).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SHARED_CHUNKS_ID } from '../scripts/sharedChunks.mjs';

export function sharedChunkList(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const json = new RegExp(`<script[^>]*\\bid=["']${SHARED_CHUNKS_ID}["'][^>]*>([^<]*)</script>`).exec(
    html,
  )?.[1];
  return json ? JSON.parse(json) : {};
}
