/*
 * Checks the location slice without a store: locationReducer is called directly with a state and
 * an action, and the result is compared with the expected state. Each table row gives the state
 * before, the action and the state after, so fields that must survive show up in the comparison.
 * The last group checks what the action creators fill in when arguments are left out.
 */
import type { AppAction } from '../../core/store/appAction';
import {
  locationAllowed,
  locationForbidden,
  watchLocation,
  watchLocationFailure,
  watchLocationSuccess,
} from './actions';
import { initialLocationState, locationReducer, type LocationState } from './reducer';

const here = { long: 2.35, lat: 48.85 };
const granted: LocationState = { status: 'success', location: here, hasPermission: true };

describe('locationReducer', () => {
  it.each<[string, LocationState, AppAction, LocationState]>([
    ['start keeps the rest', granted, watchLocation(), { ...granted, status: 'loading' }],
    [
      'a fix is stored',
      { ...initialLocationState, hasPermission: true },
      watchLocationSuccess({ long: 1, lat: 2 }),
      { status: 'success', location: { long: 1, lat: 2 }, hasPermission: true },
    ],
    [
      'a fix proves the permission',
      { status: 'fail', location: here, hasPermission: false },
      watchLocationSuccess({ long: 1, lat: 2 }),
      { status: 'success', location: { long: 1, lat: 2 }, hasPermission: true },
    ],
    [
      'a failure keeps the permission and the position',
      granted,
      watchLocationFailure('x'),
      { status: 'fail', location: here, hasPermission: true },
    ],
    [
      'a failure without the permission leaves it withheld',
      { ...initialLocationState, hasPermission: false },
      watchLocationFailure('[Device] location: permission not allowed.'),
      { ...initialLocationState, status: 'fail', hasPermission: false },
    ],
    [
      'allowed',
      initialLocationState,
      locationAllowed(),
      { ...initialLocationState, hasPermission: true },
    ],
    ['forbidden', granted, locationForbidden(), { ...granted, hasPermission: false }],
  ])('%s', (_name, before, action, after) => {
    // toEqual compares the whole state, so a branch that dropped the old position or permission
    // would fail even with the right status.
    expect(locationReducer(before, action)).toEqual(after);
  });

  it('leaves other actions alone', () => {
    // toBe compares the reference: an unknown action must return the same state object, not an
    // equal copy.
    expect(locationReducer(granted, { type: 'INIT_APP' })).toBe(granted);
  });

  // Status goes from success to fail and back to success, while hasPermission stays true
  // throughout because the failure branch changes only the status.
  it('keeps the person on the list through an error followed by a fix', () => {
    const after = [
      watchLocationFailure('[Device] location: .'),
      watchLocationSuccess({ long: 2.3522, lat: 48.858 }),
    ].reduce(locationReducer, granted);
    expect(after).toEqual({
      status: 'success',
      location: { long: 2.3522, lat: 48.858 },
      hasPermission: true,
    });
  });
});

describe('location action creators', () => {
  it('starts with localDistance 100 when given nothing', () => {
    expect(watchLocation()).toEqual({
      type: 'START_WATCH_LOCATION',
      payload: { extraVariables: { localDistance: 100 } },
    });
  });

  it('reports an empty record when no extra variables are given', () => {
    // The second argument is omitted here, and the payload still carries an object rather than
    // undefined.
    expect(watchLocationSuccess(here).payload.extraVariables).toEqual({});
  });
});
