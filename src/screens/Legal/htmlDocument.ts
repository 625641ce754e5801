export const NO_INFORMATION = 'No information';
export const HTML_VIEWPORT = 'width=device-width, initial-scale=1.0';

const BASE_STYLE =
  'body{margin:16px;font-family:system-ui,-apple-system,Roboto,sans-serif;font-size:15px;line-height:1.5;' +
  'overflow-wrap:anywhere}img{max-width:100%;height:auto}';

/** A back-end HTML text as a whole document; "No information" stands in for an empty or absent text. */
export function htmlDocument(body: unknown): string {
  const content = typeof body === 'string' && body.trim() !== '' ? body : NO_INFORMATION;
  return (
    '<!DOCTYPE html><html><head>' +
    `<meta name="viewport" content="${HTML_VIEWPORT}">` +
    `<style>${BASE_STYLE}</style>` +
    `</head><body>${content}</body></html>`
  );
}
