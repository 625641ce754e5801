export interface SplashScreenModule {
  /** Keeps the launch picture up until `hideSplash`; never throws. */
  preventAutoHide(): void;
  /** Fades the launch picture out over `fadeMs`; never throws and does not wait. */
  hideSplash(fadeMs: number): void;
}
