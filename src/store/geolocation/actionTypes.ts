// Plain constants: the web export's tree shaking drops destructured exports that a barrel passes on with
// `export *`, which leaves the watchers taking every action.
export const UPDATE_GEOLOCATION = 'UPDATE_GEOLOCATION';
export const GET_GEOLOCATION = 'GET_GEOLOCATION';
// The values differ from the constants' names.
export const START_GEOLOCATION_TRACKING = 'START_GEOLOCATION';
export const END_GEOLOCATION_TRACKING = 'END_GEOLOCATION';
export const FETCH_REVERSE_GEOCODE = 'FETCH_REVERSE_GEOCODE';
export const FETCH_REVERSE_GEOCODE_SUCCESS = 'FETCH_REVERSE_GEOCODE_SUCCESS';
export const FETCH_REVERSE_GEOCODE_FAIL = 'FETCH_REVERSE_GEOCODE_FAIL';
export const GEOLOCATION_REQUEST_REFUSED = 'GEOLOCATION_REQUEST_REFUSED';
