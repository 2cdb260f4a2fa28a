import { selectShownFromEarlier } from '../../../core/snapshot/selectors';
import { useAppSelector } from '../../../core/store/hooks';
import { useTranslator } from '../i18n/TranslatorContext';
import StatusStrip from './StatusStrip';

export interface LastKnownSignProps {
  /** The screen shown now. */
  routeName: string | undefined;
}

/**
 * Says so for as long as the screen shown holds what was last seen in an earlier run: gone
 * once its fresh copy has replaced it.
 */
export default function LastKnownSign({ routeName }: LastKnownSignProps) {
  const { t } = useTranslator();
  const shown = useAppSelector((state) => selectShownFromEarlier(state, routeName));
  if (!shown) return null;
  return <StatusStrip text={t('default.shown_from_earlier')} testID="last-known-sign" />;
}
