// The document a browser frame gets from an HTML text of the back end. The frame's sandbox already keeps
// scripts from running and the document from reaching the app; this pass takes out what would still act
// on its own (scripts, handlers, refreshes, nested frames) and sends every link to a new tab.

export const FRAME_POLICY =
  "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; font-src https: data:";

const ACTIVE_ELEMENTS = 'script, noscript, iframe, frame, frameset, object, embed, applet, base, portal';
const OPEN_SCHEMES = /^(https?:|mailto:|tel:)/i;
const URL_ATTRIBUTES = ['action', 'formaction', 'src', 'srcset', 'data', 'xlink:href', 'ping', 'background'];

// Handlers are renamed before the text is parsed: a parser of the app's page that meets one reports it against
// the page's own policy, although it never runs.
const INERT_HANDLER = 'data-inert-on';
const START_TAG = /<[a-z][^>]*>/gi;
const HANDLER_ATTRIBUTE = /([\s/"'])on([a-z]+\s*=)/gi;
const inertHandlers = (html: string): string =>
  html.replace(START_TAG, (tag) => tag.replace(HANDLER_ATTRIBUTE, `$1${INERT_HANDLER}$2`));

// What the frame's policy lets an image load; any other address would only be refused there.
const FRAME_IMAGE = /^\s*(https:|data:)/i;

function cleanAttributes(element: Element): void {
  for (const { name, value } of Array.from(element.attributes)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower.startsWith(INERT_HANDLER)) element.removeAttribute(name);
    else if (URL_ATTRIBUTES.includes(lower) && /^\s*(javascript|vbscript):/i.test(value))
      element.removeAttribute(name);
    else if (lower === 'src' && element.localName === 'img' && !FRAME_IMAGE.test(value))
      element.removeAttribute(name);
  }
}

function openLinksInNewTab(doc: Document): void {
  for (const link of Array.from(doc.querySelectorAll('a[href], area[href]'))) {
    const href = (link.getAttribute('href') ?? '').trim();
    if (!OPEN_SCHEMES.test(href)) {
      link.removeAttribute('href');
      continue;
    }
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
}

/** The whole document text for a sandboxed frame's `srcdoc`. */
export function sandboxDocument(html: string): string {
  const doc = new DOMParser().parseFromString(inertHandlers(html), 'text/html');
  for (const element of Array.from(doc.querySelectorAll(ACTIVE_ELEMENTS))) element.remove();
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) meta.remove();
  for (const element of Array.from(doc.querySelectorAll('*'))) cleanAttributes(element);
  openLinksInNewTab(doc);
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', FRAME_POLICY);
  doc.head.prepend(policy);
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

/** The sandbox of a frame showing a page of another site. */
export function pageSandbox(url: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  // A page of the app's own origin with scripts and its origin could lift its own sandbox: it keeps
  // scripts but gets an opaque origin instead.
  let origin: string | undefined;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = undefined;
  }
  if (origin !== undefined && origin !== 'null' && origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** Sandbox of a frame showing a document of the back end: no scripts, no origin, links to new tabs. */
export const HTML_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';
