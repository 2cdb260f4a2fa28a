import type { PostRecord } from '../../../posts/feed/types';
import PlaceholderView from '../PlaceholderView';

// Stands in until the view itself is built.
export default function PostDetail({ post }: { post: PostRecord }) {
  void post;
  return <PlaceholderView title="PostDetail" />;
}
