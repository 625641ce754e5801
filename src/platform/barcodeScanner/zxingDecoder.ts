import { BrowserMultiFormatReader } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import type { CodeType, Decoder } from './types';

/** The zxing reader over a canvas copy of each frame; a frame without a code gives an empty list. */
export function zxingDecoder(types: CodeType[]): Decoder {
  const FORMATS: Record<CodeType, number> = {
    code128: BarcodeFormat.CODE_128,
    code39: BarcodeFormat.CODE_39,
    code93: BarcodeFormat.CODE_93,
    ean13: BarcodeFormat.EAN_13,
    itf14: BarcodeFormat.ITF,
    upc_e: BarcodeFormat.UPC_E,
    ean8: BarcodeFormat.EAN_8,
    qr: BarcodeFormat.QR_CODE,
    codabar: BarcodeFormat.CODABAR,
  };
  const back = Object.fromEntries(Object.entries(FORMATS).map(([k, v]) => [v, k]));
  const hints = new Map<any, unknown>([[DecodeHintType.POSSIBLE_FORMATS, types.map((t) => FORMATS[t])]]);
  const reader = new BrowserMultiFormatReader(hints as any);
  const canvas = document.createElement('canvas');
  return async (frame) => {
    if (!frame.videoWidth || !frame.videoHeight) return [];
    canvas.width = frame.videoWidth;
    canvas.height = frame.videoHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null;
    context?.drawImage(frame, 0, 0);
    try {
      const result = reader.decodeFromCanvas(canvas);
      return [{ value: result.getText(), type: back[result.getBarcodeFormat()] ?? 'unknown' }];
    } catch {
      return []; // no code in this frame
    }
  };
}
