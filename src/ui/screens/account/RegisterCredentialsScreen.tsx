/*
 * Shows the registration form, sends it, and then swaps it for a card that tells the person what
 * comes next. What is on show follows from the store's sign-in state together with one local flag,
 * which says whether this screen sent a request. The e-mail and the name are mirrored into a draft
 * on each change, and the draft is given up once a registration sent from here succeeds. While a
 * request is loading, a loader replaces the whole screen, but the typed values stay in the
 * component's state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { logout, registerCredentials, sendConfirmationAgain } from '../../../account/auth/actions';
import { selectIsSignedIn, selectLoginFailure } from '../../../account/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { readDraft, writeDraft } from '../../../platform/formDraft';
import Button from '../../components/button/Button';
import { askConfirmation } from '../../components/dialog/confirmation';
import { Colors } from '../../components/colors';
import BackHeader from '../../components/header/BackHeader';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import Loader from '../../components/status/Loader';
import { LOGIN_CREDENTIALS_SCREEN } from '../../navigation/routeNames';
import type { AuthStackScreenProps } from '../../navigation/paramLists';
import { checkRegistration } from './forms/formRules';
import CenteredColumn from './shared/CenteredColumn';
import ConfirmationCard from './shared/ConfirmationCard';
import FormCard from './shared/FormCard';
import EmailInput from './shared/EmailInput';
import FormInput from './shared/FormInput';
import FormPicture from './shared/FormPicture';
import { formStyles } from './shared/formStyles';
import { useConfirmationWhileShown } from './shared/useConfirmationWhileShown';
import { useFailureBanner } from './shared/useFailureBanner';
import PasswordInput from './shared/PasswordInput';
import SubmitButton from './shared/SubmitButton';

// The e-mail and the name survive a reload of the page; the passwords never are kept.
const DRAFT_KEY = 'register';

/** Registration, then the card that waits for the account's confirmation. */
export default function RegisterCredentialsScreen({
  navigation,
}: AuthStackScreenProps<'REGISTER_CREDENTIALS_SCREEN'>) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const status = useAppSelector((s) => s.authState.status);
  const hasToken = useAppSelector((s) => s.authState.token.length > 0);
  const isConfirmed = useAppSelector((s) => s.authState.isConfirmed);
  const signedIn = useAppSelector(selectIsSignedIn);
  const failure = useAppSelector(selectLoginFailure);
  // Read once, by the initializer of the first render. The writes further down therefore never
  // flow back into the fields.
  const [draft] = useState(() => readDraft(DRAFT_KEY));
  // Without a stored draft the field starts as an empty string, which keeps the input controlled
  // from the first render.
  const [email, setEmail] = useState(draft?.email ?? '');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [name, setName] = useState(draft?.name ?? '');
  // Whether this screen sent a registration: an earlier sign-in's "success" (after a
  // sign-out, say) is not this screen's outcome and must not hide the form.
  const [sent, setSent] = useState(false);
  // Worked out again on every render from the current fields, so there is no stored result to go
  // stale. "valid" gates the sending, "mismatch" shows the alert under the second password.
  const { valid, mismatch } = checkRegistration({ email, password, confirm, name });
  useConfirmationWhileShown();
  // A refusal has its banner already; an unanswered request gets this one.
  useFailureBanner(status, t('default.something_went_wrong'), sent && failure === 'network');

  // Also runs after the first render, when it writes back what was just read. Two empty fields are
  // stored as null rather than as a draft of empty strings.
  useEffect(() => {
    writeDraft(DRAFT_KEY, email || name ? { email, name } : null);
  }, [email, name]);
  // Stands after the effect that writes the draft: effects run in order, so if both are due after
  // the same render, the null is written last. The fields keep their values, but the effect above
  // does not store them again until one of them changes.
  useEffect(() => {
    if (sent && status === 'success') writeDraft(DRAFT_KEY, null);
  }, [sent, status]);

  const toLogin = () => navigation.navigate(LOGIN_CREDENTIALS_SCREEN);
  // Reached from the button and from the keyboard's submit on the name field, so it checks the
  // form itself instead of relying on the button's state.
  const submit = () => {
    // The confirmation is only compared here; it never leaves the phone.
    if (!valid) return;
    // Never set back to false. After a failed attempt the form still returns, because the card for
    // an answered registration needs the status "success" as well.
    setSent(true);
    dispatch(registerCredentials({ email, password, name }));
  };

  // Has to stay below all the hooks, which must run in the same order on every render. The screen
  // itself stays mounted here, so a refused registration brings back the form with its fields
  // filled in.
  if (status === 'loading') {
    return (
      <CenteredColumn backgroundColor={Colors.LIGHT_GREY}>
        <Loader />
      </CenteredColumn>
    );
  }

  // Both parts are needed: "success" with nothing sent from here leaves the form up, and a sent
  // request that failed does too.
  const answered = sent && status === 'success';
  // Signed in with an account that waits for its confirmation (just registered, or back
  // after a restart): the card says so, and the confirmation takes the person on.
  const waiting = signedIn && hasToken && !isConfirmed;
  // Confirmed while nobody is signed in here: the way on is signing in.
  const confirmedHere = !signedIn && isConfirmed && (answered || hasToken);
  // The order decides. Signed in with a token but unconfirmed gives the card with the resend and
  // logout actions, even right after registering. The next case needs nobody signed in, so the two
  // never overlap. The third takes what is left of a successful registration: for example, sent,
  // successful, unconfirmed and not signed in asks for the confirmation, while a confirmed account
  // that is signed in gets the text about logging in. Everything else is the form.
  const body = waiting ? (
    <ConfirmationCard
      text={t('register.confirmation.confirm_text')}
      onSendAgain={() => dispatch(sendConfirmationAgain())}
      onLogout={() =>
        askConfirmation({
          title: t('profile.logout'),
          message: t('profile.logout_disclaimer'),
          confirmText: t('profile.logout'),
          // Dispatched only from the dialog's callback; pressing logout on the card by itself
          // changes nothing in the store.
          onConfirm: () => dispatch(logout()),
        })
      }
    />
  ) : confirmedHere ? (
    <ConfirmationCard text={t('register.confirmation.you_can_login')} onLogin={toLogin} />
  ) : answered ? (
    <ConfirmationCard
      text={t(
        isConfirmed ? 'register.confirmation.you_can_login' : 'register.confirmation.confirm_text',
      )}
      onLogin={toLogin}
    />
  ) : (
    <>
      <FormPicture name="LOGIN_CREDENTIALS" />
      <FormCard>
        <EmailInput
          placeholder={t('register.placeholder_email')}
          value={email}
          onChangeText={setEmail}
          autoFocus
        />
        <PasswordInput
          placeholder={t('register.placeholder_password')}
          value={password}
          onChangeText={setPassword}
          autoComplete="new-password"
        />
        <PasswordInput
          placeholder={t('register.placeholder_password_confirm')}
          value={confirm}
          onChangeText={setConfirm}
          autoComplete="new-password"
          aria-invalid={mismatch}
        />
        {mismatch ? (
          <Text style={formStyles.mismatch} accessibilityRole="alert" testID="password-mismatch">
            {t('default.pwd_dont_match')}
          </Text>
        ) : null}
        <FormInput
          placeholder={t('register.placeholder_name')}
          value={name}
          onChangeText={setName}
          autoComplete="name"
          style={styles.name}
          onSubmitEditing={submit}
        />
        <SubmitButton title={t('register.to_register')} valid={valid} onPress={submit} />
      </FormCard>
      <View style={styles.already}>
        <Text style={formStyles.text}>
          {t('register.already_have_an_account')}
          {t('register.login_below')}
        </Text>
        <Button isGradient title={t('login.credentials.login_text')} onPress={toLogin} />
      </View>
    </>
  );

  // Each of the cards implies an answered registration or a token, so the back header appears only
  // above the form, and only while there is no token. With "handled", a tap on a button while the
  // keyboard is open reaches the button instead of just closing the keyboard.
  return (
    <CenteredColumn backgroundColor={Colors.LIGHT_GREY} testID="register-screen">
      {!answered && !hasToken && !waiting ? <BackHeader title={t('register.title')} /> : null}
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </CenteredColumn>
  );
}

const styles = StyleSheet.create({
  name: { marginTop: 20 },
  already: { marginHorizontal: 20, marginTop: 20 },
});
