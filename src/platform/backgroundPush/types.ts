export type BackgroundMessageHandler = (message: unknown) => Promise<void> | void;

export interface BackgroundPush {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
