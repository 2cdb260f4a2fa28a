import PlaceholderView from '../PlaceholderView';

// Stands on its route until the screen itself is built.
export default function PlaceUserScreen() {
  return <PlaceholderView title="PlaceUserScreen" />;
}
