import type { BackgroundMessageHandler } from './types';

let installed: BackgroundMessageHandler | undefined;

// The messaging SDK of a native build hands background messages to the handler kept here.
export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  installed = handler;
}

export function deliverBackgroundMessage(message: unknown): void {
  void installed?.(message);
}
