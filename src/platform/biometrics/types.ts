/** Names of the biometrics a phone can offer; "FaceID" is the one drawn with the face picture. */
export const BIOMETRY_TYPES = ['FaceID', 'TouchID', 'Fingerprint', 'Face', 'Iris'] as const;
export type BiometryType = (typeof BIOMETRY_TYPES)[number];

/** A login kept for biometric sign-in. */
export interface SavedLogin {
  login: string;
  password: string;
}

export interface Biometrics {
  /** The enrolled biometry that can guard a saved login, or null when there is none. */
  getBiometryType(): Promise<BiometryType | null>;
  /**
   * Keeps the login under `service`, readable only after a check against the biometrics enrolled now.
   * Fails where no biometrics can guard it; nothing is kept then.
   */
  saveLogin(service: string, saved: SavedLogin): Promise<void>;
  /**
   * Shows the biometric prompt titled `prompt` and gives the saved login, or null when the prompt was
   * cancelled or failed, nothing is saved, or the enrolled biometrics changed since it was saved.
   */
  readLogin(service: string, prompt: string): Promise<SavedLogin | null>;
  removeLogin(service: string): Promise<void>;
}

export const isBiometryType = (value: unknown): value is BiometryType =>
  typeof value === 'string' && (BIOMETRY_TYPES as readonly string[]).includes(value);

/** The stored text of a saved login; anything else reads as no login. */
export function readSavedLogin(text: string | null | undefined): SavedLogin | null {
  if (!text) return null;
  try {
    const record = JSON.parse(text) as { username?: unknown; password?: unknown };
    if (typeof record?.username !== 'string' || typeof record.password !== 'string') return null;
    if (!record.username || !record.password) return null;
    return { login: record.username, password: record.password };
  } catch {
    return null;
  }
}

export const savedLoginText = (saved: SavedLogin): string =>
  JSON.stringify({ username: saved.login, password: saved.password });
