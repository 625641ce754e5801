import { processVIN, validateVIN } from '@app/core/vehicle/vin';

export const DEVICE_CODE_MIN = 10;
export const DEVICE_CODE_MAX = 20;
export const VIN_LENGTH = 17;
export const DEVICE_CODE_INVALID = 'Device code is invalid.';
export const VIN_INVALID = 'Enter a valid VIN with exactly 17 characters.';

/** A device serial or IMEI: 10 to 20 characters, whether typed or scanned. */
export const isDeviceCode = (code: string): boolean =>
  code.length >= DEVICE_CODE_MIN && code.length <= DEVICE_CODE_MAX;

export const isCodeValid = (code: string, deviceMode: boolean): boolean =>
  deviceMode ? isDeviceCode(code) : validateVIN(code);

/** The line under the entry: nothing while it is empty or valid. */
export function codeMessage(code: string, deviceMode: boolean): string {
  if (code === '') return '';
  if (deviceMode) return isDeviceCode(code) ? '' : DEVICE_CODE_INVALID;
  return validateVIN(code) ? '' : VIN_INVALID;
}

export type ScanMode = 'device' | 'vin' | 'stock' | 'inventory';
export const REFUSALS_BEFORE_ACCEPT = 20;

export interface ScanRead {
  value: string;
  type: string;
}

/** What the screen does with one read: the accepted value (if any) and the refused-read count after it. */
export interface ScanJudgement {
  accepted?: string;
  refusals: number;
}

export const isQrRead = (type: string): boolean => /qr/i.test(type);

// Printable text only: a label's control characters never go into a lookup.
const clean = (text: string): string =>
  Array.from(text)
    .filter((char) => char.charCodeAt(0) >= 0x20 && char.charCodeAt(0) !== 0x7f)
    .join('')
    .trim();

/** The VIN among a QR code's comma-separated parts, the first that passes the check digit. */
export function vinInQr(text: string): string | undefined {
  for (const part of text.split(',')) {
    const vin = processVIN(clean(part));
    if (vin) return vin;
  }
  return undefined;
}

/**
 * The accept rules of the scanner. In VIN mode a read without a VIN is refused, until the 20th refusal lets the
 * next read through as read; a QR code gives the VIN among its parts, or else (in device, stock-number and
 * inventory modes) its whole text; device-mode reads must have the length of a device code.
 */
export function judgeRead(read: ScanRead, mode: ScanMode, refusals: number): ScanJudgement {
  const value = clean(String(read.value ?? ''));
  let accepted: string | undefined;
  let count = refusals;
  if (count >= REFUSALS_BEFORE_ACCEPT) {
    accepted = value;
    count = 0;
  }
  if (isQrRead(read.type)) {
    const vin = vinInQr(value);
    if (vin) return { accepted: vin, refusals: count };
    if (accepted !== undefined) return { accepted, refusals: count };
    if (mode === 'vin' || value === '') return { refusals: count };
    return deviceLength(mode, value) ? { accepted: value, refusals: count } : { refusals: count };
  }
  if (mode === 'vin') {
    const vin = processVIN(value);
    if (vin) return { accepted: vin, refusals: count };
    if (accepted !== undefined) return { accepted, refusals: count };
    return { refusals: count + 1 };
  }
  if (accepted !== undefined) return { accepted, refusals: count };
  if (mode === 'inventory') return { accepted: processVIN(value) ?? value, refusals: count };
  if (value === '' || !deviceLength(mode, value)) return { refusals: count };
  return { accepted: value, refusals: count };
}

const deviceLength = (mode: ScanMode, value: string) => mode !== 'device' || isDeviceCode(value);

export function scanModeOf(params: {
  isDeviceSelection?: boolean;
  stockScanPress?: boolean;
  fromInventorySearch?: boolean;
}): ScanMode {
  if (params.stockScanPress) return 'stock';
  if (params.fromInventorySearch) return 'inventory';
  return params.isDeviceSelection ? 'device' : 'vin';
}
