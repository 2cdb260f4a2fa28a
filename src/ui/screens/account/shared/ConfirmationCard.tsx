import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import Button from '../../../components/button/Button';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import FormCard from './FormCard';

export interface ConfirmationCardProps {
  text: string;
  /** The way on: signing in, for an account that is not signed in here. */
  onLogin?: () => void;
  /** Another mail, for an account that waits for its confirmation. */
  onSendAgain?: () => void;
  /** Leaves the waiting account (a mistyped address, another account to use). */
  onLogout?: () => void;
}

/** The registration's outcome: congratulations, what happens next, and the way to sign in. */
export default function ConfirmationCard({
  text,
  onLogin,
  onSendAgain,
  onLogout,
}: ConfirmationCardProps) {
  const { t } = useTranslator();
  const { height } = useWindowDimensions();
  return (
    <FormCard style={[styles.card, { minHeight: height / 2 }]}>
      <Text style={styles.text} testID="confirmation-card-text">
        <Text style={styles.congrats}>
          {t('global.congrats')} !{'\n'}
        </Text>
        {text}
      </Text>
      {onLogin ? (
        <Button isGradient title={t('login.credentials.login_text')} onPress={onLogin} />
      ) : null}
      {onSendAgain ? (
        <Button isGradient title={t('register.confirmation.send_again')} onPress={onSendAgain} />
      ) : null}
      {onLogout ? (
        <Button
          title={t('profile.logout')}
          onPress={onLogout}
          style={styles.logout}
          textStyle={styles.logoutText}
        />
      ) : null}
    </FormCard>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'center', marginTop: 40, borderRadius: 20 },
  text: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 16,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
    marginBottom: 30,
  },
  congrats: { fontFamily: Fonts.DEFAULT_BOLD },
  logout: { backgroundColor: 'transparent', marginTop: 10 },
  logoutText: { color: Colors.MID_GREY },
});
