import type { Biometrics, BiometryType, SavedLogin } from './types';

export type { Biometrics, BiometryType, SavedLogin } from './types';

/** How the next biometric prompt ends. */
export type PromptAnswer = 'success' | 'cancel' | 'fail';

type Entry = { saved: SavedLogin; enrollment: number };

// Like a phone: entries are bound to the enrollment they were saved under.
let biometryType: BiometryType | string | null = null;
let enrollment = 0;
let answer: PromptAnswer = 'success';
let prompts: string[] = [];
const entries = new Map<string, Entry>();

/** What the phone offers; an unknown name passes through as the platform would give it. */
export function __setBiometrics(options: { type?: BiometryType | string | null }): void {
  if ('type' in options) biometryType = options.type ?? null;
}

export function __setPromptAnswer(next: PromptAnswer): void {
  answer = next;
}

/** The user changed the enrolled fingers or faces: saved entries can no longer be read. */
export function __changeEnrollment(): void {
  enrollment += 1;
}

/** The prompt titles shown, oldest first. */
export function __prompts(): string[] {
  return [...prompts];
}

export function __dump(): Record<string, SavedLogin> {
  return Object.fromEntries([...entries].map(([service, entry]) => [service, { ...entry.saved }]));
}

export function __reset(): void {
  biometryType = null;
  enrollment = 0;
  answer = 'success';
  prompts = [];
  entries.clear();
}

export async function getBiometryType(): Promise<BiometryType | null> {
  return biometryType as BiometryType | null;
}

export async function saveLogin(service: string, saved: SavedLogin): Promise<void> {
  if (!biometryType) throw new Error('No biometrics are enrolled');
  entries.set(service, { saved: { ...saved }, enrollment });
}

export async function readLogin(service: string, prompt: string): Promise<SavedLogin | null> {
  prompts.push(prompt);
  if (answer !== 'success') return null;
  const entry = entries.get(service);
  if (!entry || entry.enrollment !== enrollment) return null;
  return { ...entry.saved };
}

export async function removeLogin(service: string): Promise<void> {
  entries.delete(service);
}

const _impl: Biometrics = { getBiometryType, saveLogin, readLogin, removeLogin };
