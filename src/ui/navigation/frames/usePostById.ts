import { useEffect, useState } from 'react';

import { useAppSelector } from '../../../core/store/hooks';
import { io, rest } from '../../../core/workflow/transports';
import { selectJoinedPlaceId } from '../../../places/joined/selectors';
import { loadPost } from '../../../posts/detail/detailCalls';
import { makePostsApi } from '../../../posts/feed/api';
import type { PostRecord } from '../../../posts/feed/types';
import type { RootState } from '../../../core/store/rootState';

export type PostLookup =
  { kind: 'found'; post: PostRecord } | { kind: 'loading' } | { kind: 'missing' };

/** The post (or flash) of the joined place that the app holds under this id. */
export function heldPost(state: RootState, postId: string): PostRecord | undefined {
  const { posts, flash, post } = state.placePostState;
  if (posts[postId]) return posts[postId];
  if (flash && String(flash.id) === postId) return flash;
  return post && String(post.id) === postId ? post : undefined;
}

/**
 * A post named by its id: from the feed when it holds it, else asked of the server once the
 * place is joined (an address opened, a reload); `missing` when the server has none.
 */
export function usePostById(postId: string | undefined): PostLookup {
  const held = useAppSelector((state) => (postId ? heldPost(state, postId) : undefined));
  const joined = useAppSelector(selectJoinedPlaceId) !== null;
  const [asked, setAsked] = useState<{ id: string; post: PostRecord | null } | null>(null);

  useEffect(() => {
    if (held || !postId || !joined) return;
    let current = true;
    loadPost(makePostsApi(rest, io), postId).then((post) => {
      if (current) setAsked({ id: postId, post });
    });
    return () => {
      current = false;
    };
  }, [held, postId, joined]);

  if (held) return { kind: 'found', post: held };
  if (!postId) return { kind: 'missing' };
  if (asked?.id !== postId) return { kind: 'loading' };
  return asked.post ? { kind: 'found', post: asked.post } : { kind: 'missing' };
}
