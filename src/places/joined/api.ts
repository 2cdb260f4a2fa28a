import type { RestClient, SocketClient } from '../../core/transport/types';
import type { PlaceRecord } from '../catalogue/types';
import type { JoinedPlaceRecord } from './types';

export const makeJoinApi = (rest: RestClient, io: SocketClient) => ({
  // The listed record goes whole: the server reads what it needs from it.
  join: (place: PlaceRecord) => rest.post<JoinedPlaceRecord>('place/join', place),
  leave: () => rest.post('place/leave'),
  setPlaceSession: (placeId: string) => {
    rest.setPlaceSession(placeId);
    io.setPlaceSession(placeId);
  },
});

export type JoinApi = ReturnType<typeof makeJoinApi>;
