/*
 * Collects an address and a password and dispatches them as a sign-in. The screen does not wait
 * for an outcome: it follows the store's status, which swaps the form for a loader and back. One
 * validity value, worked out anew on each render, serves both the button and the submit function.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { loginWithCredentials } from '../../../account/auth/actions';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../components/colors';
import BackHeader from '../../components/header/BackHeader';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import Loader from '../../components/status/Loader';
import { FORGOT_PASSWORD_SCREEN } from '../../navigation/routeNames';
import type { AuthStackScreenProps } from '../../navigation/paramLists';
import { canSignIn } from './forms/formRules';
import CenteredColumn from './shared/CenteredColumn';
import FormCard from './shared/FormCard';
import EmailInput from './shared/EmailInput';
import FormPicture from './shared/FormPicture';
import { formStyles as styles } from './shared/formStyles';
import PasswordInput from './shared/PasswordInput';
import SubmitButton from './shared/SubmitButton';

/** The e-mail sign-in form; what was typed stays when a sign-in fails. */
export default function LoginCredentialsScreen({
  navigation,
}: AuthStackScreenProps<'LOGIN_CREDENTIALS_SCREEN'>) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  // The other sign-in ways and the reset request use this status too, so the loader shows for any
  // of them that is under way.
  const status = useAppSelector((s) => s.authState.status);
  // Both values live here and not in the inputs, because the loader unmounts the inputs during a
  // sign-in.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const valid = canSignIn(email, password);

  // The check is repeated here because the password field's submit key calls this function without
  // going through the button. The address is passed on as typed, unlike on the reset screen, which
  // cleans it first.
  const submit = () => {
    if (valid) dispatch(loginWithCredentials({ email, password }));
  };

  // The header stays outside the switch, so the way back remains during loading. The link to the
  // reset screen passes fromLogin, which makes that screen forget an earlier "done" and open with
  // its form.
  return (
    <CenteredColumn backgroundColor={Colors.LIGHT_GREY} testID="login-credentials-screen">
      <BackHeader title={t('login.credentials.title')} />
      {status === 'loading' ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormPicture name="LOGIN_CREDENTIALS" />
          <FormCard>
            <EmailInput
              placeholder={t('login.credentials.placeholder_email')}
              value={email}
              onChangeText={setEmail}
            />
            <PasswordInput
              placeholder={t('login.credentials.placeholder_password')}
              value={password}
              onChangeText={setPassword}
              clearButtonMode="while-editing"
              autoComplete="current-password"
              onSubmitEditing={submit}
            />
            <SubmitButton
              title={t('login.credentials.login_text')}
              valid={valid}
              onPress={submit}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate(FORGOT_PASSWORD_SCREEN, { fromLogin: true })}
              style={styles.link}
            >
              <Text style={styles.linkText}>{t('forgot_password.login_link')}</Text>
            </Pressable>
          </FormCard>
        </ScrollView>
      )}
    </CenteredColumn>
  );
}
