/*
 * Shows the page at the configured terms of use address in the shared information page, under a
 * translated title, ignoring the route's props.
 */
import { TERM_OF_USE_URL } from '../../../core/config';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import type { RootStackScreenProps } from '../../navigation/paramLists';
import InformationPage from './shared/InformationPage';

export default function TermOfUseScreen(_props: RootStackScreenProps<'TERM_OF_USE_SCREEN'>) {
  const { t } = useTranslator();
  return <InformationPage title={t('title.term_of_use')} uri={TERM_OF_USE_URL} />;
}
