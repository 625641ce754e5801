import * as Location from 'expo-location';
import type {
  LocationService,
  PermissionAnswer,
  PermissionRationale,
  PositionCoords,
  PositionOptions,
} from './types';

export type * from './types';

const coordsOf = (location: Location.LocationObject): PositionCoords => ({ ...location.coords });

const accuracy = (options: PositionOptions) =>
  options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;

// The system shows its own explanation (the app's usage description); the rationale is for systems that
// let an app explain itself first.
export async function requestPermission(_rationale: PermissionRationale): Promise<PermissionAnswer> {
  try {
    if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  } catch {
    return 'unavailable';
  }
}

async function ensurePermission(): Promise<void> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return;
  const answer = await Location.requestForegroundPermissionsAsync();
  if (!answer.granted) throw new Error('Location permission not granted');
}

export async function getCurrentPosition(options: PositionOptions): Promise<PositionCoords> {
  await ensurePermission();
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (recent) return coordsOf(recent);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Position timed out')), options.timeout);
  });
  try {
    return coordsOf(
      await Promise.race([Location.getCurrentPositionAsync({ accuracy: accuracy(options) }), expiry]),
    );
  } finally {
    clearTimeout(timer);
  }
}

export function watchPosition(
  options: PositionOptions,
  onPosition: (coords: PositionCoords) => void,
  onError: (error: Error) => void,
): () => void {
  let ended = false;
  let subscription: Location.LocationSubscription | undefined;
  Location.watchPositionAsync(
    { accuracy: accuracy(options), distanceInterval: options.distanceFilter },
    (location) => onPosition(coordsOf(location)),
    (reason) => onError(new Error(reason)),
  ).then(
    (started) => {
      if (ended) started.remove();
      else subscription = started;
    },
    (error: unknown) => onError(error instanceof Error ? error : new Error(String(error))),
  );
  return () => {
    ended = true;
    subscription?.remove();
  };
}

const _impl: LocationService = { requestPermission, getCurrentPosition, watchPosition };
