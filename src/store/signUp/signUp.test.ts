import { RESET_STORE } from '@app/core/redux';
import signUpDefault, * as signUp from './index';

const { signUpData, initialState } = signUp;

const reduce = (actions: { type: string; payload?: unknown }[], from = initialState) =>
  actions.reduce(signUpData, from);

describe('signUpData', () => {
  it('is the default export and starts from the initial state', () => {
    expect(signUpDefault).toBe(signUpData);
    expect(signUpData(undefined, { type: '@@INIT' })).toEqual({
      isSerialNumberVerifying: false,
      isSerialNumberActive: false,
      isPhoneCodeVerifying: false,
      isPhoneCodeValid: false,
      isAccountPosting: false,
    });
  });

  it.each([
    [
      'serial check',
      signUp.verifySerialNumber({ serialNumber: 'S', phoneNumber: 'P' }),
      { isSerialNumberVerifying: true, isSerialNumberActive: false },
      signUp.verifySerialNumberSuccess({ isActive: true }),
      { isSerialNumberVerifying: false, isSerialNumberActive: true },
    ],
    [
      'phone code',
      signUp.verifyPhoneCode({ code: '1234' }),
      { isPhoneCodeVerifying: true, isPhoneCodeValid: false },
      signUp.verifyPhoneCodeSuccess({ isValid: true }),
      { isPhoneCodeVerifying: false, isPhoneCodeValid: true },
    ],
    [
      'account creation',
      signUp.createAccount({ data: {} as never }),
      { isAccountPosting: true },
      signUp.createAccountSuccess(),
      { isAccountPosting: false },
    ],
  ])('%s: request sets the busy flag, success records the answer', (_n, request, busy, success, done) => {
    const during = reduce([request]);
    expect(during).toMatchObject(busy);
    expect(reduce([success], during)).toMatchObject(done);
  });

  it('a request clears the error of its own step and keeps the other fields', () => {
    const from = {
      ...initialState,
      serialNumberError: 'old',
      isPhoneCodeValid: true,
      phoneCodeError: 'keep',
    };
    expect(reduce([signUp.verifySerialNumber({ serialNumber: 'S' })], from)).toEqual({
      ...from,
      isSerialNumberVerifying: true,
      serialNumberError: undefined,
    });
  });

  it.each([
    ['serialNumberError', signUp.verifySerialNumberError({ error: 'E' })],
    ['phoneCodeError', signUp.verifyPhoneCodeError({ error: 'E' })],
    ['createAccountError', signUp.createAccountError({ error: 'E' })],
  ])('an error starts the flow again and keeps only %s', (field, action) => {
    const progressed = reduce([
      signUp.verifySerialNumberSuccess({ isActive: true }),
      signUp.verifyPhoneCodeSuccess({ isValid: true }),
      signUp.createAccount({ data: {} as never }),
    ]);
    expect(reduce([action], progressed)).toEqual({ ...initialState, [field]: 'E' });
  });

  it('ignores the terms request and the store reset', () => {
    const state = reduce([signUp.verifySerialNumberSuccess({ isActive: true })]);
    expect(signUpData(state, signUp.fetchTermsOfServices('S'))).toBe(state);
    expect(signUpData(state, { type: RESET_STORE })).toBe(state);
  });
});

describe('creators and selectors', () => {
  it('creators carry their record as payload', () => {
    expect(signUp.fetchTermsOfServices('SN-1')).toEqual({
      type: 'SIGN_UP_FETCH_TERMS_OF_SERVICES_REQUEST',
      payload: { serialNumber: 'SN-1' },
    });
    expect(signUp.createAccountSuccess()).toEqual({ type: 'SIGN_UP_CREATE_ACCOUNT_SUCCESS' });
  });

  it('read one field each; an absent slice reads as empty', () => {
    const state = { signUpData: { ...initialState, isAccountPosting: true, createAccountError: 'boom' } };
    expect(signUp.isAccountPosting(state)).toBe(true);
    expect(signUp.creatAccountErrorSelector(state)).toBe('boom');
    expect(signUp.getSerialNumberError({})).toBeUndefined();
    expect(signUp.isSerialNumberActive({})).toBeUndefined();
  });
});
