import { afterFirstScreen } from '@app/platform/firstScreen';

// Building a number format costs far more than using one, and a list formats a figure on every row. The
// browser's first number format of a page also loads its locale data (tens of milliseconds): that is done
// while the page is idle, not in the frame of the first list a person waits for.
const formats = new Map<string, Intl.NumberFormat>();

/**
 * A whole number with the locale's grouping ("13,000"; the phone's locale when none is given); the digits
 * grouped by "," when the locale is not one the platform knows.
 */
export function groupWholeNumber(value: number, locale?: string): string {
  const key = locale ?? '';
  let format = formats.get(key);
  if (!format) {
    try {
      format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
    } catch {
      return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    }
    formats.set(key, format);
  }
  return format.format(value);
}

afterFirstScreen()
  .then(() => groupWholeNumber(0))
  .catch(() => undefined);
