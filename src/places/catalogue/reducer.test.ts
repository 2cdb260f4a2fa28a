/*
 * Checks placeListReducer as a pure function: each table row gives a state, one action and the
 * whole state expected after it. The rows share two fixtures that differ only in createdPlaceId,
 * so every transition can be tried with and without a newly created place. Two further tests cover
 * the initial state and the case where the reducer must return the very same object.
 */
import type { AppAction } from '../../core/store/appAction';
import {
  createPlace,
  createPlaceSuccess,
  fetchNearbyPlaces,
  fetchNearbyPlacesFailure,
  fetchNearbyPlacesSuccess,
  forgetCreatedPlace,
} from './actions';
import { initialPlaceListState, placeListReducer, type PlaceListState } from './reducer';

const bar = { id: 'p1', name: 'Bar' };
const listed: PlaceListState = {
  status: 'success',
  nearbyPlaces: [bar],
  extraVariables: { localDistance: 100 },
  createdPlaceId: null,
};
/**
 * Same list and parameters as above, so a row that ends in this state proves that nothing but the
 * id moved.
 */
const withCreated: PlaceListState = { ...listed, createdPlaceId: 'p1' };

describe('placeListReducer', () => {
  it.each<[string, PlaceListState, AppAction, PlaceListState]>([
    [
      'a search merges its parameters, later values winning, and keeps the list',
      listed,
      fetchNearbyPlaces({ _raw: 1, localDistance: 250 }),
      {
        status: 'loading',
        nearbyPlaces: [bar],
        extraVariables: { localDistance: 250, _raw: 1 },
        createdPlaceId: null,
      },
    ],
    [
      'a search without parameters removes none',
      listed,
      fetchNearbyPlaces(),
      { ...listed, status: 'loading' },
    ],
    [
      'a reply replaces the list whole',
      listed,
      fetchNearbyPlacesSuccess([]),
      { ...listed, nearbyPlaces: [] },
    ],
    [
      'a failure keeps the list',
      listed,
      fetchNearbyPlacesFailure('x'),
      { ...listed, status: 'fail' },
    ],
    ['a creation changes nothing', listed, createPlace('a', 'city', 15000), listed],
    ['a created place is kept as the new one', listed, createPlaceSuccess('p1'), withCreated],
    [
      'a later creation replaces the new one',
      withCreated,
      createPlaceSuccess('p2'),
      { ...listed, createdPlaceId: 'p2' },
    ],
    [
      'a search keeps the new one',
      withCreated,
      fetchNearbyPlaces({ _raw: 1 }),
      { ...withCreated, status: 'loading', extraVariables: { localDistance: 100, _raw: 1 } },
    ],
    [
      'a reply keeps the new one',
      withCreated,
      fetchNearbyPlacesSuccess([]),
      { ...withCreated, nearbyPlaces: [] },
    ],
    [
      'a failure keeps the new one',
      withCreated,
      fetchNearbyPlacesFailure('x'),
      { ...withCreated, status: 'fail' },
    ],
    ['leaving the list forgets the new one', withCreated, forgetCreatedPlace(), listed],
  ])('%s', (_name, before, action, after) => {
    // toEqual compares the full state by value, so a field changed by accident fails the row even
    // when its title speaks of another field.
    expect(placeListReducer(before, action)).toEqual(after);
  });
});

describe('the new place', () => {
  it('is none at launch', () => {
    expect(initialPlaceListState.createdPlaceId).toBeNull();
  });

  it('forgetting none hands the same state back', () => {
    // toBe, not toEqual: a spread copy would have equal fields but count as a change for code that
    // compares by reference.
    expect(placeListReducer(listed, forgetCreatedPlace())).toBe(listed);
  });
});
