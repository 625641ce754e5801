import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppButton } from '@kit';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { getPublicIP } from '@app/core/http/publicIp';
import { menuLogout } from '@app/store/identityContacts/actions';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { acceptTermsOfServices, fetchTermsOfServices } from '@app/store/account/actions';
import {
  selectRefreshingTermsOfServices,
  selectTermsOfServicesIsAccepted,
  selectTermsOfServicesText,
  selectTermsOfServicesVersion,
  selectUserID,
} from '@app/store/account/selectors';
import { LegalPage } from './LegalPage';

export const OUT_OF_NETWORK_MESSAGE = 'You are out of network, please try again later.';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

/** The current terms; a Consumer who has not accepted them accepts or declines here. */
export function TermsOfServicesScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const isFetching = Boolean(useSelector(selectRefreshingTermsOfServices));
  const text = useSelector(selectTermsOfServicesText);
  const version = useSelector(selectTermsOfServicesVersion);
  const isAccepted = useSelector(selectTermsOfServicesIsAccepted);
  const userId = useSelector(selectUserID);
  // The menus' logout: push deregistration first, never blocked by the back end.
  const declined = useRef(false);
  const decline = useCallback(() => {
    if (declined.current) return;
    declined.current = true;
    dispatch(menuLogout());
  }, [dispatch]);
  const [isAccepting, setIsAccepting] = useState(false);
  const accepting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    dispatch(fetchTermsOfServices(userId));
    return () => {
      mounted.current = false;
    };
    // Once per opening, with the identity known then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasText = typeof text === 'string' && text !== '';

  const accept = useCallback(async () => {
    if (accepting.current || !hasText) return;
    accepting.current = true;
    setIsAccepting(true);
    const ipAddress = await getPublicIP();
    // Left while the address was looked up: nothing is sent, and going back would leave another screen.
    if (!mounted.current) return;
    if (ipAddress) dispatch(acceptTermsOfServices({ ipAddress, version }));
    else NavigationUtils.showSnackNotification(OUT_OF_NETWORK_MESSAGE, colors);
    navigation.goBack();
  }, [dispatch, hasText, navigation, version]);

  const showChoice = appConfig.isConsumerAccount && isAccepted === false;

  return (
    <LegalPage
      testID="screen-TermsOfServices"
      title="Terms of Service"
      html={text}
      isLoading={isFetching && !hasText}
      footer={
        showChoice ? (
          <View style={styles.buttons}>
            <AppButton
              testID="declineButton"
              title="Decline"
              onPress={decline}
              buttonStyle={[
                styles.button,
                styles.outlined,
                colors.PRIMARY ? { borderColor: colors.PRIMARY } : null,
              ]}
              textStyle={colors.PRIMARY ? { color: colors.PRIMARY } : null}
            />
            <AppButton
              testID="acceptButton"
              title="Accept"
              onPress={accept}
              disabled={!hasText || isAccepting}
              isLoading={isAccepting}
              buttonStyle={[
                styles.button,
                colors.PRIMARY ? { backgroundColor: colors.PRIMARY } : null,
                !hasText ? styles.disabled : null,
              ]}
              textStyle={colors.BUTTON_TEXT_PRIMARY ? { color: colors.BUTTON_TEXT_PRIMARY } : null}
            />
          </View>
        ) : null
      }
    />
  );
}

export default TermsOfServicesScreen;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  button: { flex: 1, height: 52, borderRadius: 10 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1 },
  disabled: { opacity: 0.5 },
});
