// The seven alert kinds: codes name both the back-end trigger and its notification channel.
export const ALERTS_CODES = {
  LOW_VOLTAGE: { CODE: 'LOWBATTERY_GLOBAL' },
  SPEED: { CODE: 'SPEEDTHRESHOLD_GLOBAL' },
  POWER: { CODE: 'DISCONNECT_GLOBAL' },
  TEMPER: { CODE: 'TAMPER_GLOBAL' },
  MILEAGE: { CODE: 'MILEAGE_GLOBAL' },
  MOVEMENT: { CODE: 'TRIPSTART_GLOBAL' },
  GEOFENCE: { CODE: 'GEOFENCE_GLOBAL' },
} as const;

/**
 * The full titles are the keys of GET_ALERTS_NAME and GET_ALERTS_UNITS_CODE. Property names differ
 * between the tables (MOVEMENT here becomes MOVEMENTS_ALERTS), so join them by title, and keep the
 * order in step with ALERTS_CODES.
 */
export const ALERTS_TITLES = {
  LOW_VOLTAGE_ALERTS: 'Low Voltage Alerts',
  SPEED_ALERTS: 'Speed Alerts',
  POWER_ALERTS: 'Power Disconnect Alerts',
  TEMPER_ALERTS: 'Tamper Alerts',
  MILEAGE_ALERTS: 'Mileage Alerts',
  MOVEMENTS_ALERTS: 'Movement Alerts',
  GEOFENCE_ALERTS: 'Geofence Alerts',
} as const;

// Short names label the settings rows; tamper has none.
export const ALERTS_TITLES_NEW = {
  LOW_VOLTAGE: 'Low Voltage',
  SPEED: 'Speed',
  MILEAGE: 'Mileage',
  MOVEMENTS: 'Movement',
  DISCONNECT: 'Disconnect',
  GEOFENCE: 'Geofence',
} as const;

/**
 * Leads from a short name to its full title. A title cannot be built by adding a word, as
 * 'Disconnect' maps to 'Power Disconnect Alerts'. An unlisted name such as 'Tamper' gives
 * undefined, although the type says string.
 */
export const ALERTS_MAPPING: Readonly<Record<string, string>> = {
  'Low Voltage': ALERTS_TITLES.LOW_VOLTAGE_ALERTS,
  Speed: ALERTS_TITLES.SPEED_ALERTS,
  Disconnect: ALERTS_TITLES.POWER_ALERTS,
  Mileage: ALERTS_TITLES.MILEAGE_ALERTS,
  Movement: ALERTS_TITLES.MOVEMENTS_ALERTS,
  Geofence: ALERTS_TITLES.GEOFENCE_ALERTS,
};

/**
 * Covers all seven titles, tamper included; the computed keys follow any rewording in
 * ALERTS_TITLES.
 */
export const GET_ALERTS_NAME: Readonly<Record<string, string>> = {
  [ALERTS_TITLES.LOW_VOLTAGE_ALERTS]: ALERTS_CODES.LOW_VOLTAGE.CODE,
  [ALERTS_TITLES.SPEED_ALERTS]: ALERTS_CODES.SPEED.CODE,
  [ALERTS_TITLES.POWER_ALERTS]: ALERTS_CODES.POWER.CODE,
  [ALERTS_TITLES.TEMPER_ALERTS]: ALERTS_CODES.TEMPER.CODE,
  [ALERTS_TITLES.MILEAGE_ALERTS]: ALERTS_CODES.MILEAGE.CODE,
  [ALERTS_TITLES.MOVEMENTS_ALERTS]: ALERTS_CODES.MOVEMENT.CODE,
  [ALERTS_TITLES.GEOFENCE_ALERTS]: ALERTS_CODES.GEOFENCE.CODE,
};

/**
 * These four name the member a limit is stored under: '120000' with SPEED_CODE becomes { maxSpeed:
 * 120000 }.
 */
export const SPEED_CODE = 'maxSpeed';
/**
 * This key and VOLTAGE_CODE are the two whose limits must be above zero.
 */
export const DISTANCE_CODE = 'distance';
export const MOVEMENT_CODE = 'stoppedDuration';
export const VOLTAGE_CODE = 'minVoltage';

// No geofence entry: its trigger carries no thresholds.
export const GET_ALERTS_UNITS_CODE: Readonly<Record<string, string>> = {
  [ALERTS_TITLES.LOW_VOLTAGE_ALERTS]: VOLTAGE_CODE,
  [ALERTS_TITLES.SPEED_ALERTS]: SPEED_CODE,
  [ALERTS_TITLES.POWER_ALERTS]: '',
  [ALERTS_TITLES.TEMPER_ALERTS]: '',
  [ALERTS_TITLES.MILEAGE_ALERTS]: DISTANCE_CODE,
  [ALERTS_TITLES.MOVEMENTS_ALERTS]: MOVEMENT_CODE,
};

/** The back-end trigger type code of an alert code: its part before the first underscore. */
export const triggerTypeCode = (alertCode: string): string => alertCode.split('_')[0];

/**
 * Resolved when the module loads, from 'Geofence' to 'Geofence Alerts' to 'GEOFENCE_GLOBAL', so
 * these lines must stay below the tables they read.
 */
export const GEOFENCE_ALERT_TITLE = ALERTS_MAPPING[ALERTS_TITLES_NEW.GEOFENCE];
export const GEOFENCE_ALERT_CODE = GET_ALERTS_NAME[GEOFENCE_ALERT_TITLE];
export const GEOFENCE_ALERT_INFO =
  'This channel will contain all vehicles within the account that generate a geofence breach alert.';
