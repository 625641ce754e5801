import { useCallback, useEffect } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { selectAccountIdentities } from '@app/store/account/selectors';
import {
  EMAIL_IDENTITY_CONTACT_TYPE,
  MOBILE_IDENTITY_CONTACT_TYPE,
} from '@app/store/identityContacts/actionTypes';
import { fetchIdentityContacts } from '@app/store/identityContacts/actions';
import { selectHeldContact } from '@app/store/identityContacts/selectors';
import {
  hasErrors,
  profileErrors,
  profileSaveActions,
  type FieldErrors,
  type ProfileFields,
} from './profileRules';

/**
 * Saves the personal information as typed: nothing is sent while a field is wrong (its message is given
 * back), otherwise the identity and the contacts that changed. Reads the store at the moment of saving.
 */
export function useProfileSave({ phoneFirst = false }: { phoneFirst?: boolean } = {}) {
  const dispatch = useDispatch();
  const store = useStore();
  return useCallback(
    (fields: ProfileFields): FieldErrors => {
      Keyboard.dismiss();
      const errors = profileErrors(fields);
      if (hasErrors(errors)) return errors;
      const state = store.getState() as never;
      const identity = selectAccountIdentities(state);
      const id = identity?.id ?? '';
      const actions = profileSaveActions({
        identity,
        heldEmail: selectHeldContact(state, id, EMAIL_IDENTITY_CONTACT_TYPE),
        heldMobile: selectHeldContact(state, id, MOBILE_IDENTITY_CONTACT_TYPE),
        fields,
        phoneFirst,
      });
      for (const action of actions) dispatch(action);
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
