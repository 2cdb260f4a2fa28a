import type { PlaceRecord } from '../../../places/catalogue/types';
import PlaceholderView from '../PlaceholderView';

// Stands in until the view itself is built.
export default function PlaceList({
  onPressPlace,
}: {
  onPressPlace: (place: PlaceRecord) => void;
}) {
  void onPressPlace;
  return <PlaceholderView title="PlaceList" />;
}
