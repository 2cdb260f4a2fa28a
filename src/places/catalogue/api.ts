/*
 * Wraps the REST calls for nearby search and place creation in typed functions. The search sends
 * the position as its body and its parameters in the query string, while a creation sends
 * everything in the body.
 */
import { querify } from '../../core/querify';
import type { RestClient, SocketClient } from '../../core/transport/types';
import type { PositionRecord } from '../location/types';
import type { ExtraVariables, PlaceRecord } from './types';

export interface PlaceResults {
  /**
   * May be absent even in a successful reply, so check it before use.
   */
  results?: PlaceRecord[];
}

export interface NewPlaceRequest {
  name: string;
  type: string;
  radius: number;
  coordinates: { lat: number; long: number };
}

export const makeCatalogueApi = (rest: RestClient, io: SocketClient) => {
  void io;
  return {
    // The path keeps its "?" also with no parameters.
    nearbyPlaces: (position: PositionRecord, query: ExtraVariables) =>
      rest.post<PlaceResults>(`place/nearby?${querify(query)}`, position),
    createPlace: (request: NewPlaceRequest) => rest.post<PlaceResults>('place/create', request),
  };
};

export type CatalogueApi = ReturnType<typeof makeCatalogueApi>;
