import type { BackgroundMessageHandler } from './types';

// The web build receives no push messages.
export function setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
