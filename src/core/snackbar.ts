// Core code shows messages without knowing the navigation layer: navigation fills in the port when it loads.
export type SnackPort = (text: string, palette?: Record<string, unknown>) => void;

let port: SnackPort | undefined;

export function setSnackPort(next: SnackPort | undefined): void {
  port = next;
}

/** Shows a snackbar through the port; does nothing before navigation has set it. */
export function showSnack(text: string, palette?: Record<string, unknown>): void {
  port?.(text, palette);
}
