import { followAccountChanges } from '../account/changes';
import type { ServerModule } from '../context';
import { placesOfMember } from '../places/store';
import { broadcastPlaceUsers } from './broadcast';
import { registerPlaceNamespace } from './live';
import { registerPresenceRoutes } from './routes';

// Its tables belong to the places module, which migrates before it.
export const presenceModule: ServerModule = {
  name: 'presence',
  migrate() {},
  register(ctx) {
    registerPresenceRoutes(ctx);
    registerPlaceNamespace(ctx);
    followAccountChanges(ctx.db, {
      // Both people see the other leave their list at once, wherever either of them is.
      peopleHidden(by, hidden) {
        const places = new Set([...placesOfMember(ctx.db, by), ...placesOfMember(ctx.db, hidden)]);
        for (const placeId of places) broadcastPlaceUsers(ctx, placeId);
      },
      accountRemoved({ places }) {
        for (const placeId of places) broadcastPlaceUsers(ctx, placeId);
      },
    });
  },
};
