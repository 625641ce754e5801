import type { SignUpState } from './types';

type RootLike = { signUpData?: Partial<SignUpState> };

const slice = (state: RootLike): Partial<SignUpState> => state?.signUpData ?? {};

export const isSerialNumberVerifying = (state: RootLike) => slice(state).isSerialNumberVerifying;
export const isSerialNumberActive = (state: RootLike) => slice(state).isSerialNumberActive;
export const getSerialNumberError = (state: RootLike) => slice(state).serialNumberError;
export const isPhoneCodeVerifying = (state: RootLike) => slice(state).isPhoneCodeVerifying;
export const isPhoneCodeValid = (state: RootLike) => slice(state).isPhoneCodeValid;
export const getPhoneCodeError = (state: RootLike) => slice(state).phoneCodeError;
export const isAccountPosting = (state: RootLike) => slice(state).isAccountPosting;
export const createAccountError = (state: RootLike) => slice(state).createAccountError;
