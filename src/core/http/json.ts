// Identifiers of 19 digits do not fit a double: whole numbers beyond 2^53 come out as their digit text.
// Everything else is read by JSON.parse itself (a repeated key keeps its last value, decimals are numbers);
// a text without such a number goes to it unchanged.

/** Deeper nesting than any answer of the back end; beyond it the text is refused before parsing. */
export const MAX_JSON_DEPTH = 512;

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const COLON = 58;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_RECORD = 123;
const CLOSE_RECORD = 125;
// 9007199254740991 has 16 digits: a shorter number is always safe.
const SHORTEST_UNSAFE = 16;
const WHOLE_NUMBER = /^-?(?:0|[1-9]\d*)$/;

const isNumberChar = (c: number): boolean =>
  (c >= ZERO && c <= NINE) || c === DOT || c === LOWER_E || c === UPPER_E || c === PLUS || c === MINUS;

const isBlank = (c: number): boolean => c === 32 || c === 9 || c === 10 || c === 13;

function followedByColon(text: string, from: number): boolean {
  let i = from;
  while (i < text.length && isBlank(text.charCodeAt(i))) i += 1;
  return text.charCodeAt(i) === COLON;
}

/**
 * Walks the text outside its strings: refuses nesting beyond MAX_JSON_DEPTH and gives the [start, end) of
 * every whole number beyond 2^53 in a value's place. A malformed text is left for JSON.parse to refuse.
 */
function unsafeIntegers(text: string): [number, number][] {
  const found: [number, number][] = [];
  const length = text.length;
  let depth = 0;
  for (let i = 0; i < length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = i + 1;
      for (;;) {
        end = text.indexOf('"', end);
        if (end < 0) return found;
        let before = end - 1;
        while (text.charCodeAt(before) === BACKSLASH) before -= 1;
        // an even run of backslashes escapes only itself
        if ((end - 1 - before) % 2 === 0) break;
        end += 1;
      }
      i = end;
    } else if (c === OPEN_ARRAY || c === OPEN_RECORD) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH}`);
    } else if (c === CLOSE_ARRAY || c === CLOSE_RECORD) {
      depth -= 1;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      let end = i + 1;
      while (end < length && isNumberChar(text.charCodeAt(end))) end += 1;
      if (end - i >= SHORTEST_UNSAFE) {
        const token = text.slice(i, end);
        // A number in a key's place is not JSON; quoting it would make it so.
        if (WHOLE_NUMBER.test(token) && !Number.isSafeInteger(Number(token)) && !followedByColon(text, end)) {
          found.push([i, end]);
        }
      }
      i = end - 1;
    }
  }
  return found;
}

/** The JSON value of `text`, read at once; fails when `text` is not JSON (the empty text included). */
export function parseJSONAsync(text: string): unknown {
  const unsafe = unsafeIntegers(text);
  if (unsafe.length === 0) return JSON.parse(text);
  let quoted = '';
  let last = 0;
  for (const [start, end] of unsafe) {
    quoted += `${text.slice(last, start)}"${text.slice(start, end)}"`;
    last = end;
  }
  return JSON.parse(quoted + text.slice(last));
}
