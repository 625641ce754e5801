import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { selectAccountIdentities } from '@app/store/account/selectors';
import type { Identity } from '@app/store/account/types';
import { fetchUpdateIdentity } from '@app/store/identities/actions';
import { selectIdentityUpdateFailures } from '@app/store/identities/selectors';

type ChoiceField = 'units' | 'timezone';

const codeOf = (identity: Identity | undefined, field: ChoiceField): string | undefined => {
  const code = identity?.[field]?.code;
  return typeof code === 'string' ? code : undefined;
};

/**
 * One code of the identity that a list of radio buttons chooses. The selection starts from the identity when
 * the screen is made and moves at once on a choice; a refused update moves it back to the stored code.
 */
export function useIdentityChoice(field: ChoiceField) {
  const dispatch = useDispatch();
  const identity = useSelector(selectAccountIdentities);
  const failures = useSelector(selectIdentityUpdateFailures);
  const [selected, setSelected] = useState<string | undefined>(() => codeOf(identity, field));
  const identityRef = useRef(identity);
  identityRef.current = identity;
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const failuresSeen = useRef(failures);

  useEffect(() => {
    if (failures === failuresSeen.current) return;
    failuresSeen.current = failures;
    setSelected(codeOf(identityRef.current, field));
  }, [failures, field]);

  const choose = useCallback(
    (code: string) => {
      const id = identityRef.current?.id;
      if (code === selectedRef.current || id === undefined || id === null || id === '') return;
      selectedRef.current = code;
      setSelected(code);
      dispatch(fetchUpdateIdentity(id, { [field]: { code } }));
    },
    [dispatch, field],
  );

  return { identity, selected, choose };
}
