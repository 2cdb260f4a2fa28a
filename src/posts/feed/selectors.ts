import type { RootState } from '../../core/store/rootState';
import type { CreatingPost, FlashRecord, PostMap, PostRecord, PostStatus } from './types';

/** The pending post as one record; the submission reads it only through here. */
export const selectCreatingPost = (state: RootState): CreatingPost => ({
  content: state.placePostState.creatingPost,
  image: state.placePostState.imageToUpload,
  gifUrl: state.placePostState.gifUrl,
  mentionned: state.placePostState.mentions,
});

export const selectPosts = (state: RootState): PostMap => state.placePostState.posts;
export const selectPostStatus = (state: RootState): PostStatus => state.placePostState.status;
export const selectSubmitStatus = (state: RootState): PostStatus =>
  state.placePostState.submitStatus;
export const selectFlash = (state: RootState): FlashRecord | null => state.placePostState.flash;
export const selectSinglePost = (state: RootState): PostRecord | null => state.placePostState.post;
