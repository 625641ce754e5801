let disabled = false;

export function disableFontScaling(): void {
  disabled = true;
}

export const __isDisabled = () => disabled;
