/** VIN check digits (North American rule) and the clean-up of scanned VINs. Pure, never throwing. */

const VIN_LENGTH = 17;
const CHECK_POSITION = 8;
const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];
// I, O and Q never appear: they read too much like 1 and 0.
const VIN_CHARACTERS = /^[A-HJ-NPR-Z0-9]{17}$/;

function transliterate(char: string): number {
  if (char >= '0' && char <= '9') return Number(char);
  if (char >= 'A' && char <= 'H') return char.charCodeAt(0) - 64; // 1..8
  if (char >= 'J' && char <= 'N') return char.charCodeAt(0) - 73; // 1..5
  if (char === 'P') return 7;
  if (char === 'R') return 9;
  return char.charCodeAt(0) - 81; // S..Z give 2..9
}

/** True for a 17-character VIN whose ninth character is its check digit. */
export function validateVIN(text: unknown): boolean {
  if (typeof text !== 'string' || !VIN_CHARACTERS.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < VIN_LENGTH; i += 1) sum += transliterate(text[i]) * WEIGHTS[i];
  const remainder = sum % 11;
  const check = remainder === 10 ? 'X' : String(remainder);
  return text[CHECK_POSITION] === check;
}

/**
 * A scanned value made ready as a VIN: an 18-character read (some labels print a leading "I") loses its
 * first character. Undefined unless the result is a valid VIN.
 */
export function processVIN(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const candidate = value.length === VIN_LENGTH + 1 ? value.slice(1) : value;
  return validateVIN(candidate) ? candidate : undefined;
}
