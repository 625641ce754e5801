// Plain constants: the web export's tree shaking drops destructured exports that a barrel passes on with
// `export *`, which leaves the watchers taking every action.
export const FETCH_ASSETS = 'FETCH_ASSETS';
export const FETCH_ASSETS_SUCCESS = 'FETCH_ASSETS_SUCCESS';
export const FETCH_ASSETS_FAIL = 'FETCH_ASSETS_FAIL';
export const FETCH_ASSET = 'FETCH_ASSET';
export const FETCH_ASSET_SUCCESS = 'FETCH_ASSET_SUCCESS';
export const FETCH_ASSET_FAIL = 'FETCH_ASSET_FAIL';
export const SELECT_ASSET = 'SELECT_ASSET';
export const DESELECT_ASSET = 'DESELECT_ASSET';
export const LOCATE_ASSET_ADDRESS = 'LOCATE_ASSET_ADDRESS';
export const LOCATE_ASSET_ADDRESS_SUCCESS = 'LOCATE_ASSET_ADDRESS_SUCCESS';
export const SELECT_VEHICLE = 'SELECT_VEHICLE';
export const ASSET_REQUEST_REFUSED = 'ASSET_REQUEST_REFUSED';
