let disabled = false;

export function disableFontScaling(): void {
  disabled = true;
}

export const __isDisabled = () => disabled;

export function __reset(): void {
  disabled = false;
}
