// The legal texts of the account detail stack: one chunk.
export { TermsOfServicesScreen } from './TermsOfServicesScreen';
export { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
