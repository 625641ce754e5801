// What a native web view does with a load that an HTML document from the back end asks for.

/** 'load' the document itself, open 'external'ly in the phone's browser or mail app, or 'block'. */
export type LinkDecision = 'load' | 'external' | 'block';

export interface LoadRequest {
  url: string;
  /** Absent on platforms that do not tell. */
  isTopFrame?: boolean;
  navigationType?: string;
}

const OWN_DOCUMENT = /^(about:(blank|srcdoc)|data:text\/html[,;])/i;
const EXTERNAL = /^(https?:\/\/|mailto:|tel:)/i;

/**
 * Only the document's own load happens inside the view. A link the user taps leaves for the phone's own
 * apps; frames, redirects and other schemes inside the document go nowhere.
 */
export function htmlLoadDecision({ url, isTopFrame, navigationType }: LoadRequest): LinkDecision {
  if (OWN_DOCUMENT.test(url)) return 'load';
  if (isTopFrame === false) return 'block';
  if (navigationType !== undefined && navigationType !== 'click') return 'block';
  return EXTERNAL.test(url) ? 'external' : 'block';
}

/** A script that adds a viewport meta element with this content to the page's head. */
export function viewportScript(content: string): string {
  return (
    '(function(){var m=document.createElement("meta");m.name="viewport";' +
    `m.content=${JSON.stringify(content)};` +
    '(document.head||document.documentElement).appendChild(m);})();true;'
  );
}
