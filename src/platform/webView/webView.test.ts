import { htmlLoadDecision, viewportScript, type LoadRequest } from './links';
import type * as Memory from './memory';
import type * as Native from './native';
import type * as Web from './web';
import type { WebViewService } from './types';

// Every layer offers the same service.
type Offers<T extends WebViewService> = T;
export type Layers = [Offers<typeof Native>, Offers<typeof Web>, Offers<typeof Memory>];

describe('loads an HTML document of the back end may make in a native view', () => {
  it.each<[string, LoadRequest, string]>([
    ['the document itself', { url: 'about:blank', isTopFrame: true, navigationType: 'other' }, 'load'],
    ['the document as data', { url: 'data:text/html;charset=utf-8,<p>x</p>' }, 'load'],
    ['a tapped https link', { url: 'https://brand.test/terms', navigationType: 'click' }, 'external'],
    ['a tapped link where the platform names no kind', { url: 'http://brand.test/' }, 'external'],
    ['a tapped mail link', { url: 'mailto:help@brand.test', navigationType: 'click' }, 'external'],
    ['a redirect or refresh', { url: 'https://brand.test/', navigationType: 'other' }, 'block'],
    ['a frame inside the document', { url: 'https://ads.test/', isTopFrame: false }, 'block'],
    ['a script link', { url: 'javascript:alert(1)', navigationType: 'click' }, 'block'],
    ['a file', { url: 'file:///data/app/secret', navigationType: 'click' }, 'block'],
    ['an app scheme', { url: 'intent://open#Intent;end', navigationType: 'click' }, 'block'],
  ])('%s: %s', (_case, request, expected) => {
    expect(htmlLoadDecision(request)).toBe(expected);
  });
});

describe('viewportScript', () => {
  it('adds one viewport element with the content as given, quotes and all', () => {
    const appended: { name?: string; content?: string }[] = [];
    const fakeDocument = {
      createElement: () => ({}),
      head: { appendChild: (node: object) => appended.push(node) },
    };
    const content = 'width=device-width, initial-scale=0.85"); alert("x';
    new Function('document', viewportScript(content))(fakeDocument);
    expect(appended).toEqual([{ name: 'viewport', content }]);
  });
});
