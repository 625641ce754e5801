import { PRIVACY_POLICY_SCREEN, TERMS_OF_SERVICES } from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./LegalScreens');

export const routes: FamilyScreens = {
  [TERMS_OF_SERVICES]: () => load().then((m) => m.TermsOfServicesScreen),
  [PRIVACY_POLICY_SCREEN]: () => load().then((m) => m.PrivacyPolicyScreen),
};
