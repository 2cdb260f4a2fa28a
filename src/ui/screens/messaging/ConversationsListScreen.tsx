import PlaceholderView from '../PlaceholderView';

// Stands on its route until the screen itself is built.
export default function ConversationsListScreen() {
  return <PlaceholderView title="ConversationsListScreen" />;
}
