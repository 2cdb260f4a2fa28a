/*
 * Checks each transition of the own mood as a full before-and-after state, so a field changed by
 * mistake fails the row as well. Leaving the place is included because the reducer answers that
 * action too.
 */
import type { AppAction } from '../../core/store/appAction';
import { leavePlace } from '../../places/joined/actions';
import { updateMood, updateMoodFailure, updateMoodSuccess } from './actions';
import { initialPlaceMoodState, placeMoodReducer, type PlaceMoodState } from './reducer';

const chilling = { id: 'm1', content: 'Chilling' };
/**
 * Starting from a mood already set lets the rows show whether a transition keeps or drops it.
 */
const confirmed: PlaceMoodState = { status: 'success', mood: chilling };

describe('placeMoodReducer', () => {
  it.each<[string, PlaceMoodState, AppAction, PlaceMoodState]>([
    ['a change waits', confirmed, updateMood(), { ...confirmed, status: 'loading' }],
    [
      'the confirmation sets the mood',
      { status: 'loading', mood: null },
      updateMoodSuccess(chilling),
      confirmed,
    ],
    [
      'a failure keeps the mood',
      confirmed,
      updateMoodFailure('x'),
      { ...confirmed, status: 'fail' },
    ],
    ['leaving the place resets', confirmed, leavePlace(), initialPlaceMoodState],
  ])('%s', (_name, before, action, after) => {
    expect(placeMoodReducer(before, action)).toEqual(after);
  });
});
