export interface HeadlessModule {
  /** True when the platform started the app without a user interface (a background push delivery). */
  isHeadlessLaunch(launchProps: unknown): boolean;
}
