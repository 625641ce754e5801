export interface SecureStoreOptions {
  /** Guard the entry with the enrolled biometrics (refused where there are none, such as the web). */
  requireAuthentication?: boolean;
  /** Text of the system's biometric prompt. */
  authenticationPrompt?: string;
}

export interface SecureStore {
  getItem(service: string, opts?: SecureStoreOptions): Promise<string | null>;
  setItem(service: string, value: string, opts?: SecureStoreOptions): Promise<void>;
  removeItem(service: string): Promise<void>;
  isAvailable(): boolean;
}
