// Plain constants: the web export's tree shaking drops destructured exports that a barrel passes on with
// `export *`, which leaves the watchers taking every action.
export const FETCH_ROLES = 'FETCH_ROLES';
export const FETCH_ROLES_SUCCESS = 'FETCH_ROLES_SUCCESS';
export const FETCH_ROLES_FAIL = 'FETCH_ROLES_FAIL';
