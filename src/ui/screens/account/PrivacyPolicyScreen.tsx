/*
 * Shows the page at the configured privacy policy address in the shared information page, under a
 * translated title; the route's props are not read.
 */
import { PRIVACY_POLICY_URL } from '../../../core/config';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import type { RootStackScreenProps } from '../../navigation/paramLists';
import InformationPage from './shared/InformationPage';

export default function PrivacyPolicyScreen(_props: RootStackScreenProps<'PRIVACY_POLICY_SCREEN'>) {
  const { t } = useTranslator();
  return <InformationPage title={t('title.privacy_policy')} uri={PRIVACY_POLICY_URL} />;
}
