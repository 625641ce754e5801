export * from './actions';
export * from './selectors';
export * from './types';
export { initialState } from './reducer';
import reducer from './reducer';
/**
 * `export *` does not carry a default export, hence this separate line.
 */
export default reducer;
