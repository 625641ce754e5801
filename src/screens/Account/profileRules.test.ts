import {
  EMAIL_INVALID,
  NAME_MARKUP,
  NAME_REQUIRED,
  NAME_TOO_LONG,
  PHONE_INVALID,
  profileErrors,
  profileSaveActions,
  type ProfileFields,
} from './profileRules';

const typed: ProfileFields = {
  firstName: 'Dana',
  lastName: 'Driver',
  emailAddress: 'driver@demo.test',
  phone: '5550102001',
};

describe('what the personal-information forms refuse', () => {
  it.each([
    ['nothing wrong', {}, {}],
    ['an empty phone', { phone: '' }, {}],
    ['a phone with separators and a "+"', { phone: '+1 (555) 010-2001' }, {}],
    ['a name of 500 characters', { firstName: 'x'.repeat(500) }, { firstName: NAME_TOO_LONG }],
    ['a name with markup', { lastName: '<img src=x onerror=alert(1)>' }, { lastName: NAME_MARKUP }],
    ['a blank name', { firstName: '   ' }, { firstName: NAME_REQUIRED }],
    ['an e-mail without "@"', { emailAddress: 'driver.demo.test' }, { emailAddress: EMAIL_INVALID }],
    ['an e-mail with a blank', { emailAddress: 'dri ver@demo.test' }, { emailAddress: EMAIL_INVALID }],
    ['an e-mail without a domain dot', { emailAddress: 'driver@demo' }, { emailAddress: EMAIL_INVALID }],
    ['a phone with letters', { phone: '555-CALL-NOW' }, { phone: PHONE_INVALID }],
    ['a phone too short', { phone: '12345' }, { phone: PHONE_INVALID }],
  ])('%s', (_case, change, errors) => {
    expect(profileErrors({ ...typed, ...change })).toEqual(errors);
  });
});

describe('the requests of a save', () => {
  const identity = {
    id: 2001,
    ...typed,
    primaryContacts: { email: { address: typed.emailAddress }, phone: { address: typed.phone } },
  };
  const heldEmail = { id: 5001, identityId: 2001, media: 'Email', address: 'driver@demo.test' };
  const heldMobile = { id: 5002, identityId: 2001, media: 'Mobile', address: '{"number":"5550102001"}' };
  const kinds = (actions: Array<{ type: string; payload: any }>) =>
    actions.map((a) => (a.type === 'FETCH_UPDATE_IDENTITY' ? 'identity' : a.payload.media));

  it.each([
    ['nothing changed, contacts held', { heldEmail, heldMobile }, typed, false, []],
    ['a new surname', { heldEmail, heldMobile }, { ...typed, lastName: 'Drover' }, false, ['identity']],
    [
      'a new e-mail and phone, the form order',
      { heldEmail, heldMobile },
      { ...typed, emailAddress: 'd@demo.test', phone: '5550109999' },
      false,
      ['identity', 'Email', 'Mobile'],
    ],
    [
      'the same change, the drawer editor order',
      { heldEmail, heldMobile },
      { ...typed, emailAddress: 'd@demo.test', phone: '5550109999' },
      true,
      ['identity', 'Mobile', 'Email'],
    ],
    // Without held contacts the identity task reads them first, so saving the same address adds none.
    ['no contacts held yet', {}, typed, true, ['Mobile', 'Email']],
    ['an empty phone and no mobile contact', { heldEmail }, { ...typed, phone: '' }, false, ['identity']],
  ])('%s', (_case, held, fields, phoneFirst, expected) => {
    const actions = profileSaveActions({
      identity,
      heldEmail: undefined,
      heldMobile: undefined,
      ...held,
      fields,
      phoneFirst,
    });
    expect(kinds(actions)).toEqual(expected);
    const update = actions.find((a) => a.type === 'FETCH_UPDATE_IDENTITY');
    if (update) expect(update.payload).toMatchObject({ path: 'Identities/2001', body: fields });
  });

  it.each([
    // Another device renamed the user after this form read them: the phone change leaves the name alone.
    [
      'only the phone changed',
      { ...typed, firstName: 'Ann' },
      { heldMobile },
      { ...typed, phone: '5550109999' },
      { phone: '5550109999' },
      ['identity', 'Mobile'],
    ],
    ['nothing changed', typed, { heldMobile }, typed, undefined, []],
    // Without held contacts an untouched address is not written back either.
    [
      'only the surname changed, no contacts held',
      typed,
      {},
      { ...typed, lastName: 'Drover' },
      { lastName: 'Drover' },
      ['identity'],
    ],
  ])('from the values the form started with: %s', (_case, stored, held, fields, body, expected) => {
    const actions = profileSaveActions({
      identity: { ...identity, ...stored, primaryContacts: undefined },
      heldEmail: undefined,
      heldMobile: undefined,
      ...held,
      fields,
      base: typed,
    });
    expect(kinds(actions)).toEqual(expected);
    expect(actions.find((a) => a.type === 'FETCH_UPDATE_IDENTITY')?.payload.body).toEqual(body);
  });

  it('sends nothing without a loaded identity', () => {
    expect(profileSaveActions({ identity: undefined, heldEmail, heldMobile, fields: typed })).toEqual([]);
  });
});
