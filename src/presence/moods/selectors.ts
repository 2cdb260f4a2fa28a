/*
 * Reads the person's own mood and its update status.
 */
import type { RootState } from '../../core/store/rootState';

export const selectUserMood = (state: RootState) => state.placeMoodState.mood;
export const selectMoodStatus = (state: RootState) => state.placeMoodState.status;
