import { HTML_VIEWPORT, NO_INFORMATION, htmlDocument } from './htmlDocument';

describe('htmlDocument', () => {
  it('puts the text as HTML into a body under a head with the viewport', () => {
    const doc = htmlDocument('<h1>Terms</h1>');
    expect(doc).toMatch(/^<!DOCTYPE html><html><head>/);
    expect(doc).toContain(`<meta name="viewport" content="${HTML_VIEWPORT}">`);
    expect(doc).toMatch(/<body><h1>Terms<\/h1><\/body><\/html>$/);
  });

  it.each([[undefined], [null], [''], ['   '], [42]])('shows "No information" for %j', (text) => {
    expect(htmlDocument(text)).toMatch(new RegExp(`<body>${NO_INFORMATION}</body>`));
  });
});
