import type { Identity } from '@app/store/account/types';

const NOT_GIVEN = 'N/A';

/** The profile menu's texts for an identity (none while it is still loading). */
export function profileCaptions(identity: Identity | undefined) {
  const zoneName = identity?.timezone?.name;
  return {
    name: `${identity?.firstName ?? ''} ${identity?.lastName ?? ''}`,
    email: identity?.emailAddress || NOT_GIVEN,
    phone: identity?.phone || NOT_GIVEN,
    // "Pacific Time (US & Canada)" reads "Pacific"; a name without a blank is shown whole.
    timeZone: typeof zoneName === 'string' && zoneName !== '' ? zoneName.split(' ')[0] : undefined,
    units: identity?.units?.code || undefined,
  };
}
