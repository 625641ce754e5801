import type { LocationService, PermissionAnswer, PositionCoords, PositionOptions } from './types';

export type * from './types';

// Tests decide the permission answer and each read's outcome, and push watch updates themselves.

type Read = PositionCoords | Error | 'pending';

let permission: PermissionAnswer = 'granted';
let nextReads: Read[] = [];
let permissionRequests = 0;
let reads: PositionOptions[] = [];
const pending = new Set<{ resolve: (c: PositionCoords) => void; reject: (e: Error) => void }>();
let watchers: {
  options: PositionOptions;
  onPosition: (c: PositionCoords) => void;
  onError: (e: Error) => void;
}[] = [];

export async function requestPermission(): Promise<PermissionAnswer> {
  permissionRequests += 1;
  return permission;
}

export function getCurrentPosition(options: PositionOptions): Promise<PositionCoords> {
  reads.push(options);
  const next = nextReads.shift() ?? new Error('No position');
  if (next === 'pending') {
    return new Promise((resolve, reject) => {
      pending.add({ resolve, reject });
    });
  }
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export function watchPosition(
  options: PositionOptions,
  onPosition: (c: PositionCoords) => void,
  onError: (e: Error) => void,
): () => void {
  const watcher = { options, onPosition, onError };
  watchers.push(watcher);
  return () => {
    watchers = watchers.filter((w) => w !== watcher);
  };
}

export function __setPermission(answer: PermissionAnswer): void {
  permission = answer;
}

/** Outcomes of the next reads, in order; 'pending' never settles until `__settlePending`. */
export function __queueReads(...next: Read[]): void {
  nextReads.push(...next);
}

export function __settlePending(outcome: PositionCoords | Error): void {
  for (const p of pending) {
    if (outcome instanceof Error) p.reject(outcome);
    else p.resolve(outcome);
  }
  pending.clear();
}

export function __emit(coords: PositionCoords): void {
  for (const w of [...watchers]) w.onPosition(coords);
}

export function __emitError(error: Error): void {
  for (const w of [...watchers]) w.onError(error);
}

export function __state() {
  return { permissionRequests, reads: [...reads], watchers: watchers.length };
}

export function __reset(): void {
  permission = 'granted';
  nextReads = [];
  permissionRequests = 0;
  reads = [];
  pending.clear();
  watchers = [];
}

const _impl: LocationService = { requestPermission, getCurrentPosition, watchPosition };
