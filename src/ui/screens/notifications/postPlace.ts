import type { PostRecord } from '../../../posts/feed/types';

export interface PostPlace {
  id: string;
  name: string;
  color: string | null;
}

/** The place a fetched post belongs to, read field by field: any of them may be missing. */
export function postPlaceOf(post: PostRecord | null): PostPlace | null {
  const place = post?.place;
  if (!place || typeof place !== 'object' || typeof place.id !== 'string') return null;
  const color = place.extra?.color;
  return {
    id: place.id,
    name: typeof place.name === 'string' ? place.name : '',
    color: typeof color === 'string' && color ? color : null,
  };
}
