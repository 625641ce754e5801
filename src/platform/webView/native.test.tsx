import React from 'react';
import { Linking } from 'react-native';
import { render } from '@testing-library/react-native';
import type { LoadRequest } from './links';
import { viewportScript } from './links';
import type * as Native from './native';

// Jest maps the service to its in-memory layer; the phone's layer is what is under test.
const native = jest.requireActual<typeof Native>('./native');

const drawn: Record<string, any>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    drawn.push(props);
    return null;
  },
}));

beforeEach(() => {
  drawn.length = 0;
});

describe('native web views', () => {
  it('shows HTML with scripts off, decides every load itself and hands a tapped link to the phone', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<native.HtmlView html="<p>x</p>" />);
    const props = drawn.at(-1)!;
    expect(props).toMatchObject({
      javaScriptEnabled: false,
      originWhitelist: ['*'],
      source: { html: '<p>x</p>' },
    });
    const decide = props.onShouldStartLoadWithRequest as (request: LoadRequest) => boolean;
    expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://brand.test/', isTopFrame: true, navigationType: 'click' })).toBe(false);
    expect(decide({ url: 'intent://x', isTopFrame: true, navigationType: 'click' })).toBe(false);
    expect(open.mock.calls).toEqual([['https://brand.test/']]);
    open.mockRestore();
  });

  it('opens a page with its viewport script and hands on its address changes', () => {
    const moves: string[] = [];
    render(
      <native.PageView
        url="https://signup.brand.test/"
        viewport="width=device-width"
        onNavigationStateChange={({ url }) => moves.push(url)}
      />,
    );
    const props = drawn.at(-1)!;
    expect(props.source).toEqual({ uri: 'https://signup.brand.test/' });
    expect(props.injectedJavaScript).toBe(viewportScript('width=device-width'));
    props.onNavigationStateChange({ url: 'https://signup.brand.test/done', loading: true });
    expect(moves).toEqual(['https://signup.brand.test/done']);
    expect(native.reportsNavigation()).toBe(true);
  });
});
