import { isSafeNumber, parse } from 'lossless-json';

// Identifiers of 19 digits do not fit a double: such numbers come out as their digit text.
const readNumber = (digits: string): number | string => (isSafeNumber(digits) ? Number(digits) : digits);

/** The JSON value of `text`, read at once; fails when `text` is not JSON (the empty text included). */
export function parseJSONAsync(text: string): unknown {
  return parse(text, null, readNumber);
}
