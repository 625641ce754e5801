/** Whether a device's last report counts as recent enough to confirm an installation. */

export const FRESH_REPORT_MINUTES = 60;

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** Epoch milliseconds of a UTC date-time text (a text without a zone counts as UTC); NaN when unreadable. */
export function readUtcDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const trimmed = text.trim();
  const match = ISO_DATE_TIME.exec(trimmed);
  if (!match) return NaN;
  return Date.parse(match[1] ? trimmed : `${trimmed}Z`);
}

/**
 * Fresh when the report is at most 60 minutes old (60 exactly still counts) and not later than now. The
 * calendar day plays no part: a report 20 minutes old just after midnight is fresh.
 */
export function checkInstallValidationDateTime(text: unknown, now: number = Date.now()): boolean {
  const reportedAt = readUtcDateTime(text);
  if (Number.isNaN(reportedAt)) return false;
  const age = now - reportedAt;
  return age >= 0 && age <= FRESH_REPORT_MINUTES * 60_000;
}
