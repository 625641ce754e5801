import { BUNDLE_IDS } from './brands';

// Build data: the app's registered name and each edition's version numbers.
export type FlavourKey =
  | 'kelvoConsumer'
  | 'brisunConsumer'
  | 'ostrelConsumer'
  | 'lumarConsumer'
  | 'trovikConsumer'
  | 'quibConsumer'
  | 'fennicConsumer'
  | 'ravoneConsumer'
  | 'telvinConsumer'
  | 'kelvoDealer'
  | 'brisunDealer'
  | 'quorDealer'
  | 'ostrelDealer'
  | 'lumarDealer'
  | 'trovikDealer'
  | 'fennicDealer'
  | 'quibDealer'
  | 'ravoneDealer'
  | 'telvinDealer'
  | 'parvoDealer';

export interface Flavour {
  versionName: string;
  versionCode: number;
}

const consumer: Flavour = { versionName: '1.6.1', versionCode: 81 };
const dealer: Flavour = { versionName: '1.4.3', versionCode: 96 };

export const appManifest = {
  name: 'trovik',
  displayName: 'trovik',
  productFlavors: {
    kelvoConsumer: consumer,
    brisunConsumer: consumer,
    ostrelConsumer: consumer,
    lumarConsumer: consumer,
    trovikConsumer: consumer,
    quibConsumer: consumer,
    fennicConsumer: consumer,
    ravoneConsumer: consumer,
    telvinConsumer: consumer,
    kelvoDealer: dealer,
    brisunDealer: dealer,
    quorDealer: dealer,
    ostrelDealer: dealer,
    lumarDealer: dealer,
    trovikDealer: dealer,
    fennicDealer: dealer,
    quibDealer: dealer,
    ravoneDealer: dealer,
    telvinDealer: dealer,
    parvoDealer: { versionName: '1.0.0', versionCode: 21 },
  } satisfies Record<FlavourKey, Flavour>,
} as const;

export function flavourForBundleId(bundleId: string): FlavourKey {
  const hit = BUNDLE_IDS.find(([id]) => id === bundleId);
  return hit ? hit[1] : 'kelvoConsumer';
}
