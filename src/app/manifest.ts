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

// Bundle identifier -> edition, in the order the brand table tests them.
export const BUNDLE_ID_FLAVOURS: ReadonlyArray<readonly [string, FlavourKey]> = [
  ['com.korm.dealer.kelvo', 'kelvoDealer'],
  ['com.korm.dealer.brisun', 'brisunDealer'],
  ['com.korm.consumer.kelvo', 'kelvoConsumer'],
  ['com.korm.consumer.brisun', 'brisunConsumer'],
  ['com.korm.dealer.quor', 'quorDealer'],
  ['com.ostrelprotectgps.dealer.ostrel', 'ostrelDealer'],
  ['com.korm.dealer.lumar', 'lumarDealer'],
  ['com.trovik.dealer.trovik', 'trovikDealer'],
  ['com.korm.dealer.fennic', 'fennicDealer'],
  ['com.ostrelconnect.dealer.quib', 'quibDealer'],
  ['com.ostrelprotectgps.consumer.ostrel', 'ostrelConsumer'],
  ['com.korm.consumer.lumar', 'lumarConsumer'],
  ['com.trovik.consumer.trovik', 'trovikConsumer'],
  ['com.ostrelconnect.consumer.quib', 'quibConsumer'],
  ['com.korm.consumer.fennic', 'fennicConsumer'],
  ['com.korm.consumer.ravone', 'ravoneConsumer'],
  ['com.korm.dealer.ravone', 'ravoneDealer'],
  ['com.korm.dealer.telvin', 'telvinDealer'],
  ['com.korm.consumer.telvingps', 'telvinConsumer'],
  ['com.dorwen.parvo.dealer', 'parvoDealer'],
];

export function flavourForBundleId(bundleId: string): FlavourKey {
  const hit = BUNDLE_ID_FLAVOURS.find(([id]) => id === bundleId);
  return hit ? hit[1] : 'kelvoConsumer';
}
