import { createSelector } from 'reselect';
import { authDataSelector$ } from '@app/core/session/session';
import { getPlatformName } from '@app/platform/deviceInfo';

type ContactsRoot = {
  accountData?: { identities?: { id?: unknown } };
  identityContactsData?: {
    data?: Record<string, Record<string, { address?: unknown } | undefined> | undefined>;
  };
};

/** Address of the signed-in user's e-mail contact, if this session has one. */
export function selectSignedInEmail(state: unknown): string | undefined {
  const root = (state ?? {}) as ContactsRoot;
  const identityId = root.accountData?.identities?.id;
  if (identityId === undefined || identityId === null || identityId === '') return undefined;
  const address = root.identityContactsData?.data?.[String(identityId)]?.Email?.address;
  return typeof address === 'string' ? address : undefined;
}

const text = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/**
 * The session's general parameters, merged under every Firebase sign-in event. Only text values, and
 * never the session key or any authorization text.
 */
export const selectGeneralParams$ = createSelector(
  [authDataSelector$, selectSignedInEmail],
  (auth, email): Record<string, string> => {
    const params: Record<string, string> = {};
    const put = (name: string, value: string | undefined) => {
      if (value !== undefined) params[name] = value;
    };
    const user = auth?.user as { id?: unknown; name?: unknown } | undefined;
    const account = auth?.account as { id?: unknown; name?: unknown } | undefined;
    put('rootURL', typeof auth?.rootURL === 'string' ? auth.rootURL : undefined);
    put(
      'areSettingsDefault',
      typeof auth?.areSettingsDefault === 'boolean' ? String(auth.areSettingsDefault) : undefined,
    );
    put('userId', text(user?.id));
    put('userName', typeof user?.name === 'string' ? user.name : undefined);
    put('accountId', text(account?.id));
    put('accountName', typeof account?.name === 'string' ? account.name : undefined);
    put('email', email);
    put('OS', getPlatformName());
    return params;
  },
);
