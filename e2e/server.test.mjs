// The static server of the browser tests and `npm start`: the build's compressed copies, cache headers, the
// page for app paths, and nothing outside the build.
import assert from 'node:assert/strict';
import { get as httpGet } from 'node:http';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { appUrl } from './helpers.mjs';
import { startupScripts } from '../scripts/startupScripts.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** One request with the body exactly as sent (fetch would unpack it unseen) and the path as given. */
function get(path, headers = {}) {
  const { hostname, port } = new URL(appUrl());
  return new Promise((resolve, reject) => {
    const request = httpGet({ hostname, port, path, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          response: {
            status: response.statusCode,
            headers: { get: (name) => response.headers[name] ?? null },
          },
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

/** The body as sent, unpacked by hand. */
function unpack({ response, body }) {
  const encoding = response.headers.get('content-encoding');
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  assert.equal(encoding, null, `unexpected encoding ${encoding}`);
  return body;
}

async function pageScripts() {
  const html = unpack(await get('/')).toString('utf8');
  return startupScripts(html);
}

describe('static server', () => {
  const encodings = [
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ];

  it('sends the page and its scripts brotli- or gzip-packed as the client takes them, all alike', async () => {
    const paths = ['/', ...(await pageScripts())];
    assert.ok(paths.length >= 3, `the page loads scripts: ${paths}`);
    for (const path of paths) {
      const plain = unpack(await get(path, { 'accept-encoding': 'identity' }));
      for (const [accept, expected] of encodings) {
        const answer = await get(path, { 'accept-encoding': accept });
        assert.equal(answer.response.status, 200, path);
        assert.equal(answer.response.headers.get('content-encoding'), expected, `${path} for ${accept}`);
        assert.equal(answer.response.headers.get('vary'), 'Accept-Encoding', path);
        assert.equal(Number(answer.response.headers.get('content-length')), answer.body.length, path);
        assert.ok(unpack(answer).equals(plain), `${path} for ${accept} unpacks to the same bytes`);
        if (expected) assert.ok(answer.body.length < plain.length, `${path} is smaller ${expected}-packed`);
      }
    }
  });

  it('lets hashed files be cached for good and has everything else asked again', async () => {
    const [script] = await pageScripts();
    const html = unpack(await get('/')).toString('utf8');
    const icon = /<link[^>]*rel="icon"[^>]*href="([^"]+)"/.exec(html)?.[1];
    assert.ok(icon, 'the page names an icon');
    const cases = [
      [script, 200, IMMUTABLE, /javascript/],
      [icon, 200, IMMUTABLE, /^image\/png$/],
      ['/', 200, 'no-cache', /^text\/html/],
      ['/index.html', 200, 'no-cache', /^text\/html/],
      // An app path without a file extension is the page.
      ['/Login/ResetPassword', 200, 'no-cache', /^text\/html/],
    ];
    for (const [path, status, cacheControl, type] of cases) {
      const { response } = await get(path, { 'accept-encoding': 'br' });
      assert.equal(response.status, status, path);
      assert.equal(response.headers.get('cache-control'), cacheControl, path);
      assert.match(response.headers.get('content-type'), type, path);
    }
    const { response } = await get(icon, { 'accept-encoding': 'br, gzip' });
    assert.equal(response.headers.get('content-encoding'), null, 'a PNG is sent as it is');
  });

  it('answers 404, not the page, for missing files and for anything outside the build', async () => {
    for (const path of [
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '/favicon.ico',
      '/.build-stamp.json',
      '/%2e%2e/package.json',
      '/..%2fpackage.json',
      '/assets/%2e%2e/%2e%2e/package.json',
    ]) {
      const { response, body } = await get(path);
      assert.equal(response.status, 404, path);
      assert.doesNotMatch(body.toString('utf8'), /"name":\s*"trovik"|<html/i, path);
    }
  });
});
