export interface LinkingModule {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
