import {
  AMPLITUDE_INIT,
  AMPLITUDE_RESET,
  AMPLITUDE_SET_USER,
  AMPLITUDE_TRACK_EVENT,
  FIREBASE_LOG_EVENT,
} from './constants';

export interface FirebaseLogEventPayload {
  name: string;
  params?: Record<string, unknown>;
}

export interface AmplitudeTrackPayload {
  eventName: string;
  eventProperties?: Record<string, unknown>;
}

export type FirebaseLogEventAction = { type: typeof FIREBASE_LOG_EVENT; payload: FirebaseLogEventPayload };
export type AmplitudeInitAction = { type: typeof AMPLITUDE_INIT; payload: { isDealerAccount: boolean } };
export type AmplitudeSetUserAction = {
  type: typeof AMPLITUDE_SET_USER;
  payload?: { userId?: string | null };
};
export type AmplitudeResetAction = { type: typeof AMPLITUDE_RESET };
export type AmplitudeTrackEventAction = {
  type: typeof AMPLITUDE_TRACK_EVENT;
  payload: AmplitudeTrackPayload;
};

export const firebaseLogEvent = (event: FirebaseLogEventPayload): FirebaseLogEventAction => ({
  type: FIREBASE_LOG_EVENT,
  payload: event,
});

export const amplitudeInit = (options: { isDealerAccount: boolean }): AmplitudeInitAction => ({
  type: AMPLITUDE_INIT,
  payload: options,
});

export const amplitudeSetUser = (user: { userId?: string | null }): AmplitudeSetUserAction => ({
  type: AMPLITUDE_SET_USER,
  payload: user,
});

export const amplitudeReset = (): AmplitudeResetAction => ({ type: AMPLITUDE_RESET });

export const amplitudeTrackEvent = (
  eventName: string,
  eventProperties?: Record<string, unknown>,
): AmplitudeTrackEventAction => ({
  type: AMPLITUDE_TRACK_EVENT,
  payload: { eventName, eventProperties },
});
