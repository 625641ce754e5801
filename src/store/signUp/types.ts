export interface SignUpState {
  isSerialNumberVerifying: boolean;
  isSerialNumberActive: boolean;
  serialNumberError?: string;
  isPhoneCodeVerifying: boolean;
  isPhoneCodeValid: boolean;
  phoneCodeError?: string;
  isAccountPosting: boolean;
  createAccountError?: string;
}

/** What the sign-up form collects; the serial number is also the password of every sign-up request. */
export interface SignUpRecord {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /** Distance-unit code ("mi", "km"). */
  units: string;
  /** Time-zone code ("America/Chicago"). */
  timezone: string;
  serialNumber: string;
}
