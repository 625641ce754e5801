/** A palette value as a colour, or nothing when it is not one. */
export const paint = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A palette gradient as its colour stops. */
export const gradient = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((c): c is string => typeof c === 'string') : [];

/** A back-end text field as text; anything else shows nothing. */
export const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
