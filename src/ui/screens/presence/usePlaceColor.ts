import { useAppSelector } from '../../../core/store/hooks';
import { DEFAULT_PLACE_COLOR } from '../../../places/constants';
import { selectPlaceColor } from '../../../places/joined/selectors';

/** The colour the screens of the place are tinted with. */
export function usePlaceColor(): string {
  return useAppSelector(selectPlaceColor) ?? DEFAULT_PLACE_COLOR;
}
