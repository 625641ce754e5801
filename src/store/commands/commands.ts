import type { AssetModel } from '@app/store/assets/types';

export const COMMAND_STATUS_SUCCESS = 'Success';
export const COMMAND_STATUS_FAILED = 'Failed';
export const COMMAND_STATUS_TIMEOUT = 'TimedOut';

type Flag = keyof Pick<
  AssetModel,
  | 'isStarterKillEnabled'
  | 'isWarningOn'
  | 'isFindNowCommandAvailable'
  | 'isStarterKillCommandAvailable'
  | 'isWarningCommandAvailable'
>;

export interface CommandDescriptor {
  title: string;
  commandType: string;
  type?: 'switch';
  vehicleStateKey?: Flag;
  vehicleAvailableKey: Flag;
  hasMap: boolean;
  description: string;
  titleList?: string;
  titleDescription?: string;
}

export const getCommandLocate: CommandDescriptor = {
  title: 'Find Now',
  commandType: 'Locate',
  vehicleAvailableKey: 'isFindNowCommandAvailable',
  hasMap: true,
  description: 'This will locate the vehicle.',
};

export const getCommandStarter: CommandDescriptor = {
  title: 'Starter Kill',
  commandType: 'Starter',
  type: 'switch',
  vehicleStateKey: 'isStarterKillEnabled',
  vehicleAvailableKey: 'isStarterKillCommandAvailable',
  hasMap: false,
  description:
    'This will protect the car from being started.\nWhen the slider is "on" (green), the vehicle WILL NOT start.',
  titleList: '"Starter Kill" status',
  titleDescription: 'Enable "Starter Kill" feature',
};

export const getCommandWarning: CommandDescriptor = {
  title: 'Buzzer',
  commandType: 'Warning',
  type: 'switch',
  vehicleStateKey: 'isWarningOn',
  vehicleAvailableKey: 'isWarningCommandAvailable',
  hasMap: false,
  description: 'This will enable/disable the sound of alarm.',
};

/** The remote commands a device may offer, and the asset flags that enable them. */
export const COMMANDS: readonly CommandDescriptor[] = [
  getCommandLocate,
  getCommandStarter,
  getCommandWarning,
];

/** "StarterEnable" or "StarterDisable". */
export const getStateType = (type: string, on: boolean): string => `${type}${on ? 'Enable' : 'Disable'}`;

/** The command's own name, so that switching it on and off share one log. */
export const getType = (type: string): string => type.replace('Enable', '').replace('Disable', '');
