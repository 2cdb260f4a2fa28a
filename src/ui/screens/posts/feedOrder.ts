import type { PostMap, PostRecord } from '../../../posts/feed/types';

const timeOf = (post: PostRecord): number => {
  const at = Date.parse(post.lastUpdated ?? post.createdAt ?? '');
  return Number.isNaN(at) ? Number.NEGATIVE_INFINITY : at;
};

/**
 * The feed newest activity first; posts of the same time in the reverse of the map's order.
 * A post without a time of its own (a flash handed over) goes by its creation, else last.
 */
export function sortFeed(posts: PostMap): PostRecord[] {
  return Object.values(posts)
    .map((post, index) => ({ post, index, at: timeOf(post) }))
    .sort((a, b) => (b.at === a.at ? b.index - a.index : b.at > a.at ? 1 : -1))
    .map(({ post }) => post);
}
