import PlaceholderView from '../PlaceholderView';

// Stands in until the view itself is built.
export default function MessagesTabIcon({
  routeName,
  focused,
}: {
  routeName: string;
  focused: boolean;
}) {
  void routeName;
  void focused;
  return <PlaceholderView title="MessagesTabIcon" />;
}
