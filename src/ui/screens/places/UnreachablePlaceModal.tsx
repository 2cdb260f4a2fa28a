/*
 * Shows the come-closer message and follows one new search from the press to its result. The
 * search itself lives in the store, which knows only its status, so a local state records whether
 * this sheet asked for it. Only a search seen loading after the press can close the sheet or show
 * the failure.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchNearbyPlaces } from '../../../places/catalogue/actions';
import { selectPlaceListStatus } from '../../../places/catalogue/selectors';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import type { ModalContentProps } from '../../components/modal/registry';
import { noteSearchAskedByPerson } from './newPlacesMemory';

export const UNREACHABLE_PLACE_MODAL_HEIGHT = 250;
export const unreachablePlaceModalHeight = () => UNREACHABLE_PLACE_MODAL_HEIGHT;

/**
 * Moves from idle to sent on a press, to running once the store reports loading, and to failed if
 * that search fails. Success has no value here because it is derived from the store's status.
 */
type Retry = 'idle' | 'sent' | 'running' | 'failed';

/**
 * Asks the person to come closer to the place they pressed. Its button searches again where
 * they now stand and closes the sheet once the new list has come; a failed search keeps it
 * open and says so.
 */
export default function UnreachablePlaceModal({ close }: ModalContentProps) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const status = useAppSelector(selectPlaceListStatus);
  const [retry, setRetry] = useState<Retry>('idle');
  const [lastStatus, setLastStatus] = useState(status);
  // Compares with the status of the previous render and adjusts the state while rendering.
  // Recording the new status makes the condition false on the next pass, which keeps this from
  // looping.
  if (status !== lastStatus) {
    setLastStatus(status);
    if (retry === 'sent' && status === 'loading') setRetry('running');
    if (retry === 'running' && status === 'fail') setRetry('failed');
  }
  // The list may already be at 'success' when the button is pressed. Requiring 'running' means
  // that old result does not close the sheet: success, press, loading, success closes it only at
  // the last step.
  const done = retry === 'running' && status === 'success';

  // Closing changes state outside this component, so it waits for an effect instead of happening
  // during the render.
  useEffect(() => {
    if (done) close();
  }, [done, close]);

  const onRetry = () => {
    // Set before the dispatch, so that the change to loading finds a request waiting. It also
    // clears an earlier failure message.
    setRetry('sent');
    noteSearchAskedByPerson();
    dispatch(fetchNearbyPlaces());
  };

  return (
    <View style={styles.content} testID="unreachable-place-modal">
      {/* The sheet's one text is its heading: what the person has to do. */}
      <Text style={styles.text} accessibilityRole="header">
        {t('places.nearest.unreachable')}
      </Text>
      {retry === 'failed' ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {t('default.something_went_wrong')}
        </Text>
      ) : null}
      <Button
        title={t('empty_view.place.button')}
        isGradient
        isLoading={retry === 'sent' || (retry === 'running' && !done)}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 30,
    paddingBottom: 30,
    justifyContent: 'space-evenly',
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  text: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 16,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
  },
  failure: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 14,
    color: Colors.RED_PLACE,
    textAlign: 'center',
  },
});
