import { Linking } from 'react-native';

import type * as Layer from './index.native';

// Jest maps this service to its in-memory double; the phones' and the browser's layers are under test here.
const native = jest.requireActual<typeof Layer>('./index.native');
const web = jest.requireActual<typeof Layer>('./index.web');
const memory = jest.requireActual<typeof Layer>('./memory');

const everywhere = [
  'https://www.google.com/maps?daddr=1.5,-2.25',
  'mailto:support@trovik.example',
  'MAILTO:support@trovik.example',
  'tel:8005550100',
];
const phonesOnly = [
  'comgooglemaps://?daddr=1.5,-2.25',
  'geo:0,0?q=1.5,-2.25(Vehicle+Location)',
  'itms-apps://apps.apple.com/app/id/1234567890',
];
const nowhere = [
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  ' javascript:alert(1)',
  '\u0000javascript:alert(1)',
  'JavaScript:alert(1)',
  'javascript://example.com/%0Aalert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'http://example.com/',
  'intent://scan#Intent;scheme=zxing;end',
  'https://',
  'https://exa mple.com/',
  '//example.com/',
  'not a link',
  '',
];

let openSpy: jest.SpyInstance;
let canOpenSpy: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpenSpy = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['phones', native, [...everywhere, ...phonesOnly], nowhere],
  ['browser', web, everywhere, [...phonesOnly, ...nowhere]],
  ['in-memory double', memory, [...everywhere, ...phonesOnly], nowhere],
] as const)('links on the %s', (_layer, layer, allowed, refused) => {
  it.each(allowed)('opens %j', async (url) => {
    await expect(layer.canOpenURL(url)).resolves.toBe(true);
    await expect(layer.openURL(url)).resolves.toBeUndefined();
  });

  it.each(refused)('refuses %j without handing it to the system', async (url) => {
    await expect(layer.canOpenURL(url)).resolves.toBe(false);
    await expect(layer.openURL(url)).rejects.toThrow('This kind of link cannot be opened');
    expect(openSpy).not.toHaveBeenCalled();
    expect(canOpenSpy).not.toHaveBeenCalled();
  });
});
