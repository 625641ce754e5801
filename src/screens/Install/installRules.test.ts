import { codeMessage, isCodeValid, judgeRead, scanModeOf, vinInQr } from './installRules';

const VIN = '3GNAXKEG7RL000201';
const BAD_CHECK = '3GNAXKEG0RL000201';

describe('typed codes', () => {
  it.each([
    ['', true, false, ''],
    ['DM2000020', true, false, 'Device code is invalid.'],
    ['DM20000201', true, true, ''],
    ['356938035643809', true, true, ''],
    ['A'.repeat(20), true, true, ''],
    ['A'.repeat(21), true, false, 'Device code is invalid.'],
    [VIN, false, true, ''],
    [BAD_CHECK, false, false, 'Enter a valid VIN with exactly 17 characters.'],
    [VIN.toLowerCase(), false, false, 'Enter a valid VIN with exactly 17 characters.'],
    ['', false, false, ''],
  ])('%j in device mode %s: valid %s, message %j', (code, device, valid, message) => {
    expect(isCodeValid(code, device)).toBe(valid);
    expect(codeMessage(code, device)).toBe(message);
  });
});

describe('scanner accept rules', () => {
  const code128 = (value: string) => ({ value, type: 'code128' });
  const qr = (value: string) => ({ value, type: 'qr' });

  it.each([
    ['device', code128('  DM20000201 '), { accepted: 'DM20000201', refusals: 0 }],
    ['device', code128('SHORT'), { refusals: 0 }],
    ['device', code128('X'.repeat(200)), { refusals: 0 }],
    ['device', qr('DM20000201'), { accepted: 'DM20000201', refusals: 0 }],
    ['device', qr(`ACME,${VIN},2024`), { accepted: VIN, refusals: 0 }],
    ['stock', qr('STOCK-17'), { accepted: 'STOCK-17', refusals: 0 }],
    ['stock', code128('S1'), { accepted: 'S1', refusals: 0 }],
    ['inventory', code128('LOT 4'), { accepted: 'LOT 4', refusals: 0 }],
    ['inventory', code128(`I${VIN}`), { accepted: VIN, refusals: 0 }],
    ['vin', code128(VIN), { accepted: VIN, refusals: 0 }],
    ['vin', code128(`I${VIN}`), { accepted: VIN, refusals: 0 }],
    ['vin', code128(BAD_CHECK), { refusals: 1 }],
    ['vin', qr('no,vin,here'), { refusals: 0 }],
    [
      'vin',
      qr(`${Array.from({ length: 49 }, (_, i) => `p${i}`).join(',')},${VIN}`),
      { accepted: VIN, refusals: 0 },
    ],
    ['vin', code128(`\u0001${VIN}\u0007`), { accepted: VIN, refusals: 0 }],
  ] as const)('%s mode, %j', (mode, read, judgement) => {
    expect(judgeRead(read, mode, 0)).toEqual(judgement);
  });

  it('lets the read after the twentieth refusal through as read, and a VIN in it still wins', () => {
    let refusals = 0;
    for (let i = 0; i < 20; i += 1) {
      const j = judgeRead({ value: 'DM20000201', type: 'code128' }, 'vin', refusals);
      expect(j.accepted).toBeUndefined();
      refusals = j.refusals;
    }
    expect(judgeRead({ value: 'DM20000201', type: 'code128' }, 'vin', refusals)).toEqual({
      accepted: 'DM20000201',
      refusals: 0,
    });
    expect(judgeRead({ value: `x,${VIN}`, type: 'qr' }, 'vin', 20)).toEqual({ accepted: VIN, refusals: 0 });
  });

  it('finds the first VIN part of a QR code, trimmed', () => {
    expect(vinInQr(` a , ${VIN} ,${VIN}`)).toBe(VIN);
    expect(vinInQr('a,b')).toBeUndefined();
  });

  it.each([
    [{ isDeviceSelection: true }, 'device'],
    [{ isDeviceSelection: false }, 'vin'],
    [{}, 'vin'],
    [{ stockScanPress: true }, 'stock'],
    [{ fromInventorySearch: true }, 'inventory'],
  ])('mode of %j is %s', (params, mode) => {
    expect(scanModeOf(params)).toBe(mode);
  });
});
