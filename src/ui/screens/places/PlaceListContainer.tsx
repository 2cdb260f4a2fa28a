import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { fetchNearbyPlaces } from '../../../places/catalogue/actions';
import { selectPlaceListStatus } from '../../../places/catalogue/selectors';
import type { PlaceRecord } from '../../../places/catalogue/types';
import { watchLocation } from '../../../places/location/actions';
import { selectHasPermission, selectLocationStatus } from '../../../places/location/selectors';
import { Colors } from '../../components/colors';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import ErrorView from '../../components/status/ErrorView';
import Loader from '../../components/status/Loader';
import StatusView from '../../components/status/StatusView';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { PLACE_JOINED_ROUTE } from '../../navigation/routeNames';
import LocationErrorScreen from './LocationErrorScreen';
import PlaceList from './PlaceList';
import { useForgetCreatedPlaceOnLeave } from './useForgetCreatedPlaceOnLeave';

/** The first home tab: the nearby places while the position may be read, else the way to allow it. */
export default function PlaceListContainer() {
  const hasPermission = useAppSelector(selectHasPermission);
  useForgetCreatedPlaceOnLeave();
  return (
    <View style={styles.container}>
      {hasPermission ? <PlaceListContent /> : <LocationErrorScreen />}
    </View>
  );
}

// Mounted each time the list comes (back) on screen with the permission held: the watch
// restarts then, so a permission granted meanwhile is followed at once.
function PlaceListContent() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { t } = useTranslator();
  const status = useAppSelector(selectPlaceListStatus);
  const watchStatus = useAppSelector(selectLocationStatus);

  useEffect(() => {
    dispatch(watchLocation());
  }, [dispatch]);

  const onPressPlace = useCallback(
    (place: PlaceRecord) => navigation.navigate(PLACE_JOINED_ROUTE, { placeId: String(place.id) }),
    [navigation],
  );
  const retry = useCallback(() => dispatch(fetchNearbyPlaces()), [dispatch]);
  // Whether the person asked to look for the position again, which they then see being done.
  const [retried, setRetried] = useState(false);
  const restartWatch = useCallback(() => {
    setRetried(true);
    dispatch(watchLocation());
  }, [dispatch]);

  // No position has come yet and the watch reports errors: no search can start without one.
  if (status === 'default' && watchStatus === 'fail') {
    return <ErrorView message={t('error_screen.position.unavailable')} onRetry={restartWatch} />;
  }
  if (status === 'default' && retried) return <Loader />;
  return (
    <StatusView
      status={status}
      renderSuccess={() => <PlaceList onPressPlace={onPressPlace} />}
      onRetry={retry}
      extraData={onPressPlace}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
});
