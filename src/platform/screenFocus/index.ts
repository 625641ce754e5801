// Phones move the screen reader to a new screen themselves.
export function focusScreenStart(_region: unknown): void {}

export function focusNode(_node: unknown): void {}

export function focusShownTestId(_testId: string): void {}

export function onEscape(_handler: () => void): () => void {
  return () => undefined;
}
