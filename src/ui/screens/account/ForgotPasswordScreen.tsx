import { useEffect, useState } from 'react';
import { Linking, ScrollView, Text } from 'react-native';

import {
  forgotPassword,
  getResetFromDeeplink,
  resetPassword,
  resetPwdState,
} from '../../../account/auth/actions';
import { isResetToken, resetTokenFromLink } from '../../../account/auth/resetLink';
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
import PasswordInput from './shared/PasswordInput';
import SubmitButton from './shared/SubmitButton';
import { useConfirmationWhileShown } from './shared/useConfirmationWhileShown';
import { useFailureBanner } from './shared/useFailureBanner';

/**
 * The new password of a reset link's token, then the card that says it is set. The saga
 * marks the account confirmed when the server takes the password, and this form's journey
 * started with no confirmation: so a confirmation after a press is that press's success.
 */
function NewPasswordForm({ token, onLogin }: { token: string; onLogin: () => void }) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const isConfirmed = useAppSelector((s) => s.authState.isConfirmed);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [sent, setSent] = useState(false);
  // A typo in either would silently become the password; a refused pair gets no banner.
  const mismatch = password.length > 0 && confirm.length > 0 && password !== confirm;
  const valid = password.length > 0 && confirm.length > 0 && !mismatch;

  const submit = () => {
    if (!valid) return;
    setSent(true);
    dispatch(resetPassword({ token, password, confirm }));
  };

  if (sent && isConfirmed) {
    return (
      <>
        <FormPicture name="RESET_PASSWORD" />
        <FormCard>
          <Text style={formStyles.text} testID="password-set">
            {t('register.confirmation.you_can_login')}
          </Text>
          <Button isGradient title={t('login.credentials.login_text')} onPress={onLogin} />
        </FormCard>
      </>
    );
  }
  return (
    <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
      <FormPicture name="RESET_PASSWORD" />
      <FormCard>
        <PasswordInput
          placeholder={t('forgot_password.new_password')}
          value={password}
          onChangeText={setPassword}
          autoComplete="new-password"
          autoFocus
        />
        <PasswordInput
          placeholder={t('forgot_password.new_password_confirm')}
          value={confirm}
          onChangeText={setConfirm}
          autoComplete="new-password"
          aria-invalid={mismatch}
          onSubmitEditing={submit}
        />
        {mismatch ? (
          <Text style={formStyles.mismatch} accessibilityRole="alert" testID="password-mismatch">
            {t('default.pwd_dont_match')}
          </Text>
        ) : null}
        <SubmitButton title={t('forgot_password.button')} valid={valid} onPress={submit} />
      </FormCard>
    </ScrollView>
  );
}

/**
 * Asks for a password-reset mail, or takes the new password of a reset link (`token`);
 * reads the reset links opened while it is shown.
 */
export default function ForgotPasswordScreen({
  navigation,
  route,
}: AuthStackScreenProps<'FORGOT_PASSWORD_SCREEN'>) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const status = useAppSelector((s) => s.authState.status);
  const resetToken = useAppSelector((s) => s.authState.resetToken);
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const failure = useAppSelector(selectLoginFailure);
  const fromLogin = route.params?.fromLogin === true;
  // The token comes from an address anyone can type: one not of the server's form is ignored.
  const given = route.params?.token;
  const linkToken = isResetToken(given) ? given : null;
  useConfirmationWhileShown();
  // A refusal has its banner already; an unanswered request gets this one.
  useFailureBanner(status, t('default.something_went_wrong'), sent && failure === 'network');

  useEffect(() => {
    // Opened from the sign-in form or by a reset link, the journey starts afresh: an earlier
    // request's "done", and a confirmation of earlier, are forgotten.
    if (fromLogin || linkToken) dispatch(resetPwdState());
    if (linkToken) dispatch(getResetFromDeeplink(linkToken));
  }, [dispatch, fromLogin, linkToken, route.params]);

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

  const body = linkToken ? (
    <NewPasswordForm key={linkToken} token={linkToken} onLogin={toLogin} />
  ) : status === 'success' && resetToken === 'done' ? (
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

  return (
    <CenteredColumn backgroundColor={Colors.LIGHT_GREY} testID="forgot-password-screen">
      {resetToken === '' && !linkToken ? (
        <BackHeader title={t('forgot_password.login_link')} />
      ) : null}
      {body}
    </CenteredColumn>
  );
}
