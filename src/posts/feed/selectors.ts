import type { RootState } from '../../core/store/rootState';
import type { CreatingPost, FlashRecord, PostMap, PostRecord, PostStatus } from './types';

let lastCreating: CreatingPost | null = null;

/**
 * The pending post as one record; the submission reads it only through here. The same
 * record comes back while its four fields are unchanged, so a screen does not redraw.
 */
export const selectCreatingPost = (state: RootState): CreatingPost => {
  const { creatingPost, imageToUpload, gifUrl, mentions } = state.placePostState;
  if (
    lastCreating &&
    lastCreating.content === creatingPost &&
    lastCreating.image === imageToUpload &&
    lastCreating.gifUrl === gifUrl &&
    lastCreating.mentionned === mentions
  ) {
    return lastCreating;
  }
  lastCreating = { content: creatingPost, image: imageToUpload, gifUrl, mentionned: mentions };
  return lastCreating;
};

export const selectPosts = (state: RootState): PostMap => state.placePostState.posts;
export const selectPostStatus = (state: RootState): PostStatus => state.placePostState.status;
export const selectSubmitStatus = (state: RootState): PostStatus =>
  state.placePostState.submitStatus;
export const selectFlash = (state: RootState): FlashRecord | null => state.placePostState.flash;
export const selectSinglePost = (state: RootState): PostRecord | null => state.placePostState.post;
