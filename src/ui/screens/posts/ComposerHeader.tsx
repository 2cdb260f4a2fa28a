import PlaceholderView from '../PlaceholderView';

// Stands in until the view itself is built.
export default function ComposerHeader() {
  return <PlaceholderView title="ComposerHeader" />;
}
