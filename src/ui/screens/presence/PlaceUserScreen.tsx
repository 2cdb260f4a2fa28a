/*
 * Shows the people of the place under the place header and lets StatusView pick the view from the
 * status in the store. The same listen action serves two occasions: a retry after a failure and
 * the return of the app to the foreground. The effect below only subscribes on mount and
 * dispatches nothing by itself.
 */
import { useCallback, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { listenUserPlace } from '../../../presence/users/actions';
import { Colors } from '../../components/colors';
import PlaceHeaderBar from '../../components/header/PlaceHeaderBar';
import StatusView from '../../components/status/StatusView';
import type { PeopleStackScreenProps } from '../../navigation/paramLists';
import type { PLACE_USER_SCREEN } from '../../navigation/routeNames';
import PeopleList, { selectPeopleStatus } from './PeopleList';
import { useRetryInPlace } from '../places/useRetryInPlace';

type Props = PeopleStackScreenProps<typeof PLACE_USER_SCREEN>;

/** "People here": who is in the place, listened to again whenever the app comes back. */
export default function PlaceUserScreen(_props: Props) {
  const dispatch = useAppDispatch();
  // useCallback keeps one function across renders as long as dispatch is the same, so the hook is
  // not handed a new one each time.
  const retry = useRetryInPlace(useCallback(() => dispatch(listenUserPlace()), [dispatch]));
  const status = useAppSelector(selectPeopleStatus);

  useEffect(() => {
    // Back from the background the channel may have been dropped: open it afresh.
    const subscription = AppState.addEventListener('change', (state) => {
      // Other states are ignored, so going to the background and back dispatches once.
      if (state === 'active') dispatch(listenUserPlace());
    });
    // Without this the listener would outlive the screen and go on dispatching.
    return () => subscription.remove();
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="place-user-screen">
      <PlaceHeaderBar />
      <StatusView
        status={status}
        keepCache
        extraData={status}
        onRetry={retry}
        renderSuccess={() => <PeopleList />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
});
