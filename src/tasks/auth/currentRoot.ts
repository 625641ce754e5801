import { ROOT_URL } from '@app/config/apiConstants';

// The API root of the session task's own requests; each used BrandInfo answer replaces it.
let currentRoot: string = ROOT_URL;

export const getCurrentRoot = (): string => currentRoot;
export const setCurrentRoot = (root: string): void => {
  currentRoot = root;
};
