import type { MoodOption } from '../../places/joined/types';

export const CHANGE_PLACE_USER_MOOD = 'CHANGE_PLACE_USER_MOOD';
export const UPDATE_MOOD = 'UPDATE_MOOD';
export const UPDATE_MOOD_SUCCESS = 'UPDATE_MOOD_SUCCESS';
export const UPDATE_MOOD_FAILURE = 'UPDATE_MOOD_FAILURE';

/** Sent as is as the payload of "mood:change". */
export interface MoodChangeRequest {
  mood: string;
  place: string;
  me: string;
  /** Route to return to once the request is sent; otherwise one screen back. */
  referrer: string | null;
  /** The change's own id, when it may be sent again: the server takes it once. */
  clientId?: string;
}

export type ChangePlaceUserMoodAction = {
  type: typeof CHANGE_PLACE_USER_MOOD;
  payload: MoodChangeRequest;
};
/**
 * Carries no mood: it marks the wait, and the mood reducer keeps the last confirmed one until the
 * answer.
 */
export type UpdateMoodAction = { type: typeof UPDATE_MOOD };
export type UpdateMoodSuccessAction = {
  type: typeof UPDATE_MOOD_SUCCESS;
  payload: { mood: MoodOption };
};
export type UpdateMoodFailureAction = {
  type: typeof UPDATE_MOOD_FAILURE;
  /**
   * Does not reach the mood state: the reducer records the failure but not this text.
   */
  payload: { message: string };
};

export type PlaceMoodAction =
  ChangePlaceUserMoodAction | UpdateMoodAction | UpdateMoodSuccessAction | UpdateMoodFailureAction;

export const changePlaceUserMood = (request: MoodChangeRequest): ChangePlaceUserMoodAction => ({
  type: CHANGE_PLACE_USER_MOOD,
  payload: request,
});
export const updateMood = (): UpdateMoodAction => ({ type: UPDATE_MOOD });
export const updateMoodSuccess = (mood: MoodOption): UpdateMoodSuccessAction => ({
  type: UPDATE_MOOD_SUCCESS,
  payload: { mood },
});
export const updateMoodFailure = (message: string): UpdateMoodFailureAction => ({
  type: UPDATE_MOOD_FAILURE,
  payload: { message },
});
