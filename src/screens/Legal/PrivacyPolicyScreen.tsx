import React, { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { fetchPrivacyPolicy } from '@app/store/account/actions';
import { selectPrivacyPolicy, selectRefreshing } from '@app/store/account/selectors';
import { LegalPage } from './LegalPage';

/** The brand's privacy policy, read-only in both editions. */
export function PrivacyPolicyScreen() {
  const dispatch = useDispatch();
  const policy = useSelector(selectPrivacyPolicy);
  const isFetching = Boolean(useSelector(selectRefreshing));

  useEffect(() => {
    dispatch(fetchPrivacyPolicy());
  }, [dispatch]);

  return (
    <LegalPage
      testID="screen-PrivacyPolicyScreen"
      title="Privacy Policy"
      html={policy}
      isLoading={isFetching}
    />
  );
}

export default PrivacyPolicyScreen;
