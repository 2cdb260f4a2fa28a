/*
 * Wires the shared edit header to the composer: cancel goes back, and done dispatches
 * `submitPost`. The action carries no post content from here, so this component needs no link to
 * the composer's fields.
 */
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { submitPost } from '../../../posts/feed/actions';
import { Colors } from '../../components/colors';
import EditHeader from '../../components/header/EditHeader';
import { useGoBack } from '../../components/header/goBack';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { selectPlaceColor } from '../../components/store/sharedSelectors';
import { mergeStatus } from './mergeStatus';

/** The header over the composer on the create-post screen: close, title, publish. */
export default function ComposerHeader() {
  const dispatch = useAppDispatch();
  const goBack = useGoBack();
  const { t } = useTranslator();
  const color = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  // Joining the place and the post state both count towards the spinner. Selecting a boolean
  // limits re-renders from these statuses to the moments it flips.
  const busy = useAppSelector(
    (state) =>
      mergeStatus(state.placeJoinedState.status, state.placePostState.status) === 'loading',
  );
  return (
    <EditHeader
      light
      title={t('create_post.title')}
      cancel={goBack}
      done={() => dispatch(submitPost())}
      isLoading={busy}
      style={{ backgroundColor: color }}
    />
  );
}
