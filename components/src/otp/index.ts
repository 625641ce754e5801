export { OTPInput } from './OTPInput';
export type { OTPInputProps } from './OTPInput';
