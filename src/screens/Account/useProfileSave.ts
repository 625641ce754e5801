import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { reloadAccount } from '@app/store/account/actions';
import { selectAccountIdentities } from '@app/store/account/selectors';
import type { Identity } from '@app/store/account/types';
import { saveProfile } from '@app/store/identities/actions';
import { selectProfileSaving } from '@app/store/identities/selectors';
import {
  EMAIL_IDENTITY_CONTACT_TYPE,
  MOBILE_IDENTITY_CONTACT_TYPE,
} from '@app/store/identityContacts/actionTypes';
import { fetchIdentityContacts } from '@app/store/identityContacts/actions';
import { selectHeldContact } from '@app/store/identityContacts/selectors';
import {
  fieldsOf,
  hasErrors,
  profileErrors,
  type ProfileField,
  profileSaveActions,
  type FieldErrors,
  type ProfileFields,
} from './profileRules';

/**
 * Saves the personal information as typed: nothing is sent while a field is wrong (its message is given
 * back), otherwise, as one save, the identity and the contacts that changed. Reads the store at the moment
 * of saving; a press while a save is under way sends nothing.
 */
export function useProfileSave({ phoneFirst = false }: { phoneFirst?: boolean } = {}) {
  const dispatch = useDispatch();
  const store = useStore();
  return useCallback(
    (fields: ProfileFields, base?: ProfileFields): FieldErrors => {
      Keyboard.dismiss();
      const errors = profileErrors(fields);
      if (hasErrors(errors)) return errors;
      const state = store.getState() as never;
      if (selectProfileSaving(state)) return {};
      const identity = selectAccountIdentities(state);
      const id = identity?.id ?? '';
      const actions = profileSaveActions({
        identity,
        heldEmail: selectHeldContact(state, id, EMAIL_IDENTITY_CONTACT_TYPE),
        heldMobile: selectHeldContact(state, id, MOBILE_IDENTITY_CONTACT_TYPE),
        fields,
        base,
        phoneFirst,
      });
      if (actions.length > 0) dispatch(saveProfile(actions));
      return {};
    },
    [dispatch, store, phoneFirst],
  );
}

/** The contacts the back end holds for the signed-in user, read when an editor opens. */
export function useLoadContacts(identityId: string | number | undefined, enabled = true) {
  const dispatch = useDispatch();
  useEffect(() => {
    if (enabled && identityId !== undefined && identityId !== null && identityId !== '') {
      dispatch(fetchIdentityContacts(identityId));
    }
  }, [dispatch, identityId, enabled]);
}

/** The account record and the contacts read again each time the screen gains focus. */
export function useReloadOnFocus(identityId: string | number | undefined, enabled = true) {
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused || !enabled || identityId === undefined || identityId === null || identityId === '')
      return;
    dispatch(reloadAccount(identityId));
    dispatch(fetchIdentityContacts(identityId));
  }, [dispatch, identityId, enabled, isFocused]);
}

/**
 * The form's fields and the values the back end last gave (`base`). A new identity from the back end moves
 * `base` and every field the user has not changed from it; what the user typed stays.
 */
export function useProfileFields(identity: Identity | undefined) {
  const [fields, setFields] = useState<ProfileFields>(() => fieldsOf(identity));
  const base = useRef<ProfileFields>(fields);
  useEffect(() => {
    const before = base.current;
    const next = fieldsOf(identity);
    base.current = next;
    setFields((current) => {
      const merged = { ...current };
      for (const key of Object.keys(next) as ProfileField[])
        if (current[key] === before[key]) merged[key] = next[key];
      return merged;
    });
  }, [identity]);
  return { fields, setFields, base };
}
