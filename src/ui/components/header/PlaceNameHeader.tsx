import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../colors';
import { selectPlaceColor, selectPlaceName } from '../store/sharedSelectors';
import BackHeader from './BackHeader';

export interface PlaceNameHeaderProps {
  /** shown instead of the joined place's name */
  title?: string;
}

/** A light back header on the joined place's colour, titled with the place's name. */
export default function PlaceNameHeader({ title }: PlaceNameHeaderProps) {
  const color = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  const placeName = useAppSelector(selectPlaceName);
  return <BackHeader light title={title ?? placeName} style={{ backgroundColor: color }} />;
}
