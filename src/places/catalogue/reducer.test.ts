/*
 * Checks the place list reducer one transition per row, comparing the whole state so that an
 * unexpected change to another field also fails.
 */
import type { AppAction } from '../../core/store/appAction';
import {
  createPlace,
  fetchNearbyPlaces,
  fetchNearbyPlacesFailure,
  fetchNearbyPlacesSuccess,
} from './actions';
import { placeListReducer, type PlaceListState } from './reducer';

const bar = { id: 'p1', name: 'Bar' };
/**
 * Begins with a place and a parameter already stored, so losing either would show. In the merging
 * row 250 replaces the stored 100 and `_raw` is added beside it.
 */
const listed: PlaceListState = {
  status: 'success',
  nearbyPlaces: [bar],
  extraVariables: { localDistance: 100 },
};

describe('placeListReducer', () => {
  it.each<[string, PlaceListState, AppAction, PlaceListState]>([
    [
      'a search merges its parameters, later values winning, and keeps the list',
      listed,
      fetchNearbyPlaces({ _raw: 1, localDistance: 250 }),
      { status: 'loading', nearbyPlaces: [bar], extraVariables: { localDistance: 250, _raw: 1 } },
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
  ])('%s', (_name, before, action, after) => {
    // Key order is ignored here; the saga tests cover it through the request path.
    expect(placeListReducer(before, action)).toEqual(after);
  });
});
