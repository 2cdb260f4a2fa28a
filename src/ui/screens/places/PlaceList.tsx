import { NavigationContext, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { createPlace, fetchNearbyPlaces } from '../../../places/catalogue/actions';
import type { PlaceType } from '../../../places/catalogue/placeTypes';
import {
  selectCreatedPlaceId,
  selectPlaceListStatus,
  selectShownPlaces,
} from '../../../places/catalogue/selectors';
import type { PlaceRecord } from '../../../places/catalogue/types';
import { isPlaceReachable } from '../../../places/reachability';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { showModal } from '../../../core/modal/actions';
import { selectModalIsOpen } from '../../../core/modal/selectors';
import type { PlaceListStackScreenProps } from '../../navigation/paramLists';
import {
  FEEDBACK_ROUTE,
  NEW_PLACES_MODAL,
  PLACE_LIST_SCREEN,
  UNREACHABLE_PLACE_MODAL,
  USER_ROUTE,
} from '../../navigation/routeNames';
import AddPlaceForm, { emptyDraft, type AddPlaceDraft } from './AddPlaceForm';
import { KEYBOARD_LIFT } from '../../../platform/formGestures';
import { noteSearchAskedByPerson, takeNewPlaces } from './newPlacesMemory';
import PlaceListView from './PlaceListView';
import { usePullToRefresh } from './usePullToRefresh';

type Navigation = PlaceListStackScreenProps<typeof PLACE_LIST_SCREEN>['navigation'];

export interface PlaceListProps {
  /** opens the place; called only for a place within reach */
  onPressPlace: (place: PlaceRecord) => void;
}

/**
 * The nearby places with their add-place form. A place out of reach is not opened: the
 * person is asked to come closer. Places that appear while the person looks at the list,
 * as they walk, are offered in a sheet when they can be entered. A place the person has
 * just created comes first, selected.
 */
export default function PlaceList({ onPressPlace }: PlaceListProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const focus = useContext(NavigationContext);
  const places = useAppSelector(selectShownPlaces);
  const createdId = useAppSelector(selectCreatedPlaceId);
  const status = useAppSelector(selectPlaceListStatus);
  const modalOpen = useAppSelector(selectModalIsOpen);
  const [formOpen, setFormOpen] = useState(false);
  // The form is built the first time it opens, then kept so that it can fade out.
  const [formBuilt, setFormBuilt] = useState(false);
  const [draft, setDraft] = useState<AddPlaceDraft>(emptyDraft);

  const refresh = useCallback(() => {
    noteSearchAskedByPerson();
    dispatch(fetchNearbyPlaces({ _raw: 1 }));
  }, [dispatch]);
  const { refreshing, onRefresh } = usePullToRefresh(status, refresh);

  useEffect(() => {
    if (status !== 'success') return;
    const fresh = takeNewPlaces(places).filter(isPlaceReachable);
    const onScreen = focus?.isFocused() ?? true;
    if (fresh.length > 0 && onScreen && !modalOpen) {
      dispatch(showModal(NEW_PLACES_MODAL, { places: fresh }));
    }
    // Only a new list is looked at; the sheet opening or closing changes nothing here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [places, status]);

  const pressPlace = useCallback(
    (place: PlaceRecord) => {
      if (isPlaceReachable(place)) onPressPlace(place);
      else dispatch(showModal(UNREACHABLE_PLACE_MODAL, {}));
    },
    [dispatch, onPressPlace],
  );

  const submit = (name: string, type: PlaceType) => {
    noteSearchAskedByPerson();
    dispatch(createPlace(name, type.value, type.radius));
    setFormOpen(false);
  };

  const requestType = () => {
    setFormOpen(false);
    navigation.navigate(USER_ROUTE, {
      screen: FEEDBACK_ROUTE,
      params: { referrer: PLACE_LIST_SCREEN },
      initial: false,
    });
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={KEYBOARD_LIFT}>
      <PlaceListView
        places={places}
        selectedId={createdId}
        onPressPlace={pressPlace}
        onAddPlace={() => {
          setFormBuilt(true);
          setFormOpen(true);
        }}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      {formBuilt ? (
        <AddPlaceForm
          visible={formOpen}
          draft={draft}
          onChange={setDraft}
          onClose={() => setFormOpen(false)}
          onSubmit={submit}
          onRequestType={requestType}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
