import type { BackgroundMessageHandler } from './types';

let installed: BackgroundMessageHandler | undefined;

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  installed = handler;
}

export async function __deliver(message: unknown): Promise<void> {
  await installed?.(message);
}

export function __reset(): void {
  installed = undefined;
}
