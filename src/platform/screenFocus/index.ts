// Phones move the screen reader to a new screen themselves.
export function focusScreenStart(_region: unknown): void {}
