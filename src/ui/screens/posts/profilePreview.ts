import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { PostOwner } from '../../../posts/feed/types';
import { showModal } from '../../../core/modal/actions';
import { selectPlaceColor } from '../../components/store/sharedSelectors';
import { PROFILE_PREVIEW_MODAL } from '../../navigation/routeNames';

/** The name that marks a removed account. */
export const DELETED_USER = 'DELETED_USER';

/** Opens the profile preview of a person, in the given colour or the joined place's. */
export function useProfilePreview(overrideColor?: string): (user: PostOwner) => void {
  const dispatch = useAppDispatch();
  const placeColor = useAppSelector(selectPlaceColor);
  return useCallback(
    (user: PostOwner) =>
      dispatch(showModal(PROFILE_PREVIEW_MODAL, { user, color: overrideColor || placeColor })),
    [dispatch, overrideColor, placeColor],
  );
}
