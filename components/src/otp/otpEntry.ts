/** What one change in a box does: the new entries, and the box to focus next (-1: none, close the keyboard). */
export interface OtpUpdate {
  otp: string[];
  next: number | null;
}

const DIGIT = /^[0-9]$/;

/** The part of a box's new text that was added to its old entry. */
function addedText(old: string, text: string): string {
  if (!old) return text;
  // The caret usually sits after the digit a box holds, so a text that starts with it is taken as appended.
  if (text.startsWith(old)) return text.slice(old.length);
  if (text.endsWith(old)) return text.slice(0, text.length - old.length);
  return text;
}

/**
 * Works out a change in box `index` reported as `text`, or returns null when the change is refused
 * (the box keeps its old entry). A single digit or an empty text is taken as the box's entry; a longer text
 * is a paste: its digits fill the boxes from this one on (from the first box when it holds a whole code),
 * and anything that is not a digit is dropped. A digit typed into a filled box replaces its entry.
 */
export function applyChange(
  otp: readonly string[],
  index: number,
  text: string,
  numInputs: number,
): OtpUpdate | null {
  const last = numInputs - 1;
  if (text === '') {
    const cleared = [...otp];
    cleared[index] = '';
    return { otp: cleared, next: null };
  }
  if (text.length === 1) {
    if (!DIGIT.test(text)) return null;
    const typed = [...otp];
    typed[index] = text;
    return { otp: typed, next: index < last ? index + 1 : -1 };
  }
  const added = addedText(otp[index] ?? '', text);
  // A digit typed into a filled box takes the place of the one it held.
  if (added.length === 1) return applyChange(otp, index, added, numInputs);
  if (added.length === 0) return null;
  const digits = added.replace(/[^0-9]/g, '');
  if (digits.length === 0) return null;
  const start = digits.length >= numInputs ? 0 : index;
  const pasted = [...otp];
  let filled = start - 1;
  for (let box = start; box <= last && box - start < digits.length; box++) {
    pasted[box] = digits[box - start];
    filled = box;
  }
  return { otp: pasted, next: filled < last ? filled + 1 : -1 };
}
