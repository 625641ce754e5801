import { createReducer, type HandlerTable } from '@app/core/redux';
import { getType } from './commands';

export const COMMAND_LOG = 'COMMAND_LOG';
export const SAVE_COMMAND_LOG_TO_STORAGE = 'SAVE_COMMAND_LOG_TO_STORAGE';

export interface CommandLogEntry {
  /** Epoch milliseconds. */
  date: number;
  text: string;
}

/** Device id to command to its entries, newest first. */
export type CommandLog = Record<string, Record<string, CommandLogEntry[]>>;

export interface CommandsState {
  data: Record<string, unknown>;
  log: CommandLog;
  isLogRestoredFromStorage: boolean;
}

export const initialState: CommandsState = { data: {}, log: {}, isLogRestoredFromStorage: false };

export const commandLog = (entry: { deviceId: string | number; type: string; message: string }) => ({
  type: COMMAND_LOG,
  payload: entry,
});

export const reducerMap: HandlerTable<CommandsState> = {
  [COMMAND_LOG]: (state, payload) => {
    const device = String(payload?.deviceId);
    const key = getType(String(payload?.type ?? ''));
    const entry: CommandLogEntry = { date: Date.now(), text: String(payload?.message ?? '') };
    const deviceLog = state.log[device] ?? {};
    return {
      ...state,
      log: { ...state.log, [device]: { ...deviceLog, [key]: [entry, ...(deviceLog[key] ?? [])] } },
    };
  },
};

/** The entries of the last `days` days that say something, grouped as before; empty groups are dropped. */
export function filterLog(log: CommandLog, days = 5, now: number = Date.now()): CommandLog {
  const since = now - days * 86_400_000;
  const kept: CommandLog = {};
  for (const [device, byType] of Object.entries(log ?? {})) {
    for (const [type, entries] of Object.entries(byType)) {
      const recent = entries.filter((entry) => entry.date > since && entry.text !== '');
      if (recent.length > 0) kept[device] = { ...kept[device], [type]: recent };
    }
  }
  return kept;
}

export const commandsData = createReducer(initialState, reducerMap, {});
export const reducer = commandsData;
export default commandsData;
