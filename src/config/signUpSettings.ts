// The four-digit code that in-app sign-up accepts as the phone verification. A build setting with no built-in
// value: while it is unset (or not four digits) no typed code matches. Static property access, so Expo inlines it.
const raw = (process.env.EXPO_PUBLIC_PHONE_VERIFICATION_CODE ?? '').trim();

export const PHONE_VERIFICATION_CODE: number | null = /^\d{4}$/.test(raw) ? Number(raw) : null;
