import { commandsData } from './reducer';

export * from './commands';
export * from './reducer';

export default commandsData;
