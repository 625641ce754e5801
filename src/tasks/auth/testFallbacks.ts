// Action creators of a slice that may not have landed yet, for the tests' module mocks; a real export wins.
// No imports: the mocks load this while the store's modules are still being set up.

export const accountFallbacks = {
  fetchAccount: (identityId: unknown) => ({
    type: 'FETCH_ACCOUNT',
    payload: { method: 'GET', path: `identities/${identityId}`, query: 'Nested=Roles' },
  }),
  fetchTermsOfServicesAccess: () => ({
    type: 'FETCH_TERMS_OF_SERVICES_ACCESS',
    payload: { method: 'GET', path: 'Access?Nested=Agreements' },
  }),
};
