/*
 * Sends a reset request for a typed address and draws one of three bodies from the store's
 * authState: the "done" card, a loader or the form. Submitting only dispatches; the outcome comes
 * back through status and resetToken. Two effects run beside this: one clears an earlier outcome
 * when the sign-in form led here, the other turns an opened reset link into an action. The typed
 * address is held by the screen itself, so it outlives the loader that replaces the form.
 */
import { useEffect, useState } from 'react';
import { Linking, ScrollView, Text } from 'react-native';

import { forgotPassword, getResetFromDeeplink, resetPwdState } from '../../../account/auth/actions';
import { resetTokenFromLink } from '../../../account/auth/resetLink';
import { selectLoginFailure } from '../../../account/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import BackHeader from '../../components/header/BackHeader';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import Loader from '../../components/status/Loader';
import { LOGIN_CREDENTIALS_SCREEN } from '../../navigation/routeNames';
import type { AuthStackScreenProps } from '../../navigation/paramLists';
import { cleanResetEmail } from './forms/formRules';
import CenteredColumn from './shared/CenteredColumn';
import FormCard from './shared/FormCard';
import EmailInput from './shared/EmailInput';
import FormPicture from './shared/FormPicture';
import { formStyles } from './shared/formStyles';
import { useConfirmationWhileShown } from './shared/useConfirmationWhileShown';
import { useFailureBanner } from './shared/useFailureBanner';

/** Asks for a password-reset mail; reads the reset links opened while it is shown. */
export default function ForgotPasswordScreen({
  navigation,
  route,
}: AuthStackScreenProps<'FORGOT_PASSWORD_SCREEN'>) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const status = useAppSelector((s) => s.authState.status);
  const resetToken = useAppSelector((s) => s.authState.resetToken);
  const [email, setEmail] = useState('');
  // Set by the first submit and not taken back while the screen is mounted. It keeps a network
  // failure left in the store by an earlier sign-in from raising the banner here.
  const [sent, setSent] = useState(false);
  const failure = useAppSelector(selectLoginFailure);
  const fromLogin = route.params?.fromLogin === true;
  useConfirmationWhileShown();
  // A refusal has its banner already; an unanswered request gets this one.
  useFailureBanner(status, t('default.something_went_wrong'), sent && failure === 'network');

  // route.params is a dependency although just fromLogin is read: a new parameters object runs the
  // effect again even when fromLogin was true before, so coming here a second time clears the
  // outcome too.
  useEffect(() => {
    // Opened from the sign-in form: an earlier request's "done" is forgotten.
    if (fromLogin) dispatch(resetPwdState());
  }, [dispatch, fromLogin, route.params]);

  // The listener lasts from mount to unmount. Without the removal, an unmounted screen would go on
  // dispatching for later links.
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      // A link that holds no reset token of the server's form is ignored.
      const token = resetTokenFromLink(url);
      if (token) dispatch(getResetFromDeeplink(token));
    });
    return () => subscription.remove();
  }, [dispatch]);

  const submit = () => {
    setSent(true);
    dispatch(forgotPassword(cleanResetEmail(email)));
  };
  const toLogin = () => navigation.navigate(LOGIN_CREDENTIALS_SCREEN);

  // Status and token are tested together because the status is shared with the sign-in: success
  // without the "done" token falls through to the form. The loader takes the form's place, so the
  // inputs are mounted anew after a failure and get their value back from the state above.
  const body =
    status === 'success' && resetToken === 'done' ? (
      <>
        <FormPicture name="RESET_PASSWORD" />
        <FormCard>
          <Text style={formStyles.text} testID="reset-done">
            {t('forgot_password.reset_success')}
          </Text>
          <Button isGradient title={t('login.credentials.login_text')} onPress={toLogin} />
        </FormCard>
      </>
    ) : status === 'loading' ? (
      <Loader />
    ) : (
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <FormPicture name="RESET_PASSWORD" />
        <FormCard>
          <EmailInput
            placeholder={t('register.placeholder_email')}
            value={email}
            onChangeText={setEmail}
            onSubmitEditing={submit}
          />
          <Text style={formStyles.text}>{t('forgot_password.explain')}</Text>
          <Button
            isGradient
            title={t('forgot_password.button')}
            onPress={submit}
            style={formStyles.button}
          />
        </FormCard>
      </ScrollView>
    );

  // A resetToken that is not empty, "done" included, takes the header away; the card then offers
  // its own button to the sign-in form.
  return (
    <CenteredColumn backgroundColor={Colors.LIGHT_GREY} testID="forgot-password-screen">
      {resetToken === '' ? <BackHeader title={t('forgot_password.login_link')} /> : null}
      {body}
    </CenteredColumn>
  );
}
