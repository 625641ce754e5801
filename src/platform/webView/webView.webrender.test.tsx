/** The browser layer: what the frames get, drawn under react-native-web. */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { FRAME_POLICY, pageSandbox, sandboxDocument } from './sandboxDocument';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const web = jest.requireActual<typeof import('./web')>('./web');

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('sandboxDocument', () => {
  const source =
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<meta http-equiv="refresh" content="0;url=https://evil.test/"><base href="https://evil.test/"></head>' +
    '<body><h1 onclick="steal()">Terms</h1><script>window.ran = true</script>' +
    '<img src="x.png" onerror="window.ran = true"><iframe src="https://evil.test/"></iframe>' +
    '<a href="https://brand.test/more" rel="opener" target="_self">More</a>' +
    '<a href="javascript:steal()">Script</a><a href="mailto:help@brand.test">Mail</a>' +
    '<form action="javascript:steal()"><button formaction="javascript:x()">Go</button></form></body></html>';
  const doc = parse(sandboxDocument(source));

  it('takes out scripts, handlers, refreshes, base addresses and frames; keeps the text and viewport', () => {
    expect(doc.querySelectorAll('script, iframe, base, meta[http-equiv="refresh"]')).toHaveLength(0);
    expect(doc.querySelectorAll('[onclick], [onerror]')).toHaveLength(0);
    expect(doc.querySelector('h1')?.textContent).toBe('Terms');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    expect(doc.querySelector('form')?.hasAttribute('action')).toBe(false);
    expect(doc.querySelector('button')?.hasAttribute('formaction')).toBe(false);
  });

  it('never hands the parser a handler, and keeps only images the frame may load', () => {
    const text = sandboxDocument(
      '<img src="x.png" onerror="steal()"><img src="https://brand.test/logo.png" alt=">" ONLOAD=\'x()\'>' +
        '<p title="a"onclick="x()">Turn on=off stays text</p>',
    );
    expect(text).not.toMatch(/\son[a-z]+=|"on[a-z]+=|inert/i);
    const images = Array.from(parse(text).querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(images).toEqual([null, 'https://brand.test/logo.png']);
    expect(parse(text).querySelector('p')?.textContent).toBe('Turn on=off stays text');
  });

  it('opens web and mail links in a new tab without an opener, and drops script links', () => {
    const links = Array.from(doc.querySelectorAll('a')).map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ]);
    expect(links).toEqual([
      ['More', 'https://brand.test/more', '_blank', 'noopener noreferrer'],
      ['Script', null, null, null],
      ['Mail', 'mailto:help@brand.test', '_blank', 'noopener noreferrer'],
    ]);
  });

  it('puts a policy without scripts first in the head', () => {
    const first = doc.head.firstElementChild;
    expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(first?.getAttribute('content')).toBe(FRAME_POLICY);
    expect(FRAME_POLICY).not.toMatch(/script-src|'unsafe-eval'/);
    expect(FRAME_POLICY).toMatch(/^default-src 'none'/);
  });

  it('copes with a text that is no document and with a 2 MB one', () => {
    expect(parse(sandboxDocument('plain <b>text')).body.textContent).toBe('plain text');
    const big = `<p>${'x'.repeat(2 * 1024 * 1024)}</p>`;
    expect(parse(sandboxDocument(big)).body.textContent).toHaveLength(2 * 1024 * 1024);
  });
});

describe('pageSandbox', () => {
  it.each([
    ['another site keeps its own origin', 'https://signup.brand.test/new', true],
    ['the app origin gets none', 'http://127.0.0.1:8080/evil', false],
    ['an address that is no URL gets none', 'not a url', false],
  ])('%s', (_case, url, sameOrigin) => {
    const tokens = pageSandbox(url, 'http://127.0.0.1:8080').split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
    expect(tokens).not.toContain('allow-top-navigation');
  });
});

describe('browser frames', () => {
  let host: HTMLDivElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
  });
  afterEach(() => host.remove());

  it('draws an HTML text in a frame that may neither run scripts nor keep an origin', async () => {
    const root = createRoot(host);
    await act(async () => root.render(<web.HtmlView html="<p onclick='x()'>Hello</p>" title="Terms" />));
    const frame = host.querySelector('iframe')!;
    const tokens = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(tokens).not.toContain('allow-scripts');
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).toContain('allow-popups');
    expect(frame.getAttribute('title')).toBe('Terms');
    expect(frame.getAttribute('srcdoc')).toContain('<p>Hello</p>');
    act(() => root.unmount());
  });

  it('starts a page load for each address and ends it on the frame load; it reports no moves', async () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const root = createRoot(host);
    const draw = (url: string) =>
      act(async () =>
        root.render(<web.PageView url={url} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />),
      );
    await draw('https://signup.brand.test/a');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://signup.brand.test/a');
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    await draw('https://signup.brand.test/a');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    await draw('https://signup.brand.test/b');
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    expect(web.reportsNavigation()).toBe(false);
    act(() => root.unmount());
  });
});
