import { StatusBar } from 'expo-status-bar';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { subscribeScopedNotification } from '../../../notifications/actions';
import NotificationBell from '../bell/NotificationBell';
import { Colors } from '../colors';
import {
  selectJoinedPlaceId,
  selectOwnUserId,
  selectPlaceBellReady,
  selectPlaceColor,
  selectPlaceName,
  selectShouldBeNotified,
} from '../store/sharedSelectors';
import CloseButton from './CloseButton';
import { useGoBack } from './goBack';
import HeaderBar from './HeaderBar';

export interface PlaceHeaderBarProps {
  /** the screen's title from the joined place's name; the name itself when not given */
  getTitle?: (placeName: string) => string;
  style?: StyleProp<ViewStyle>;
}

const sameName = (placeName: string) => placeName;

/**
 * The header of the screens inside a joined place: the place colour, a close button that
 * goes back, the title, and the place's notification bell once its preference is known.
 */
export default function PlaceHeaderBar({ getTitle = sameName, style }: PlaceHeaderBarProps) {
  const dispatch = useAppDispatch();
  const goBack = useGoBack();
  const color = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  const placeName = useAppSelector(selectPlaceName);
  const placeID = useAppSelector(selectJoinedPlaceId);
  const userID = useAppSelector(selectOwnUserId);
  const bellReady = useAppSelector(selectPlaceBellReady);
  const shouldBeNotified = useAppSelector(selectShouldBeNotified);

  return (
    <>
      <StatusBar style="light" />
      <HeaderBar
        testID="place-header-bar"
        light
        style={[{ backgroundColor: color }, style]}
        left={<CloseButton light onPress={goBack} />}
        title={getTitle(placeName)}
        right={
          bellReady ? (
            <NotificationBell
              initialValue={shouldBeNotified}
              onChange={() => dispatch(subscribeScopedNotification({ placeID, userID }))}
            />
          ) : null
        }
      />
    </>
  );
}
