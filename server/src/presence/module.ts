import type { ServerModule } from '../context';
import { registerPlaceNamespace } from './live';
import { registerPresenceRoutes } from './routes';

// Its tables belong to the places module, which migrates before it.
export const presenceModule: ServerModule = {
  name: 'presence',
  migrate() {},
  register(ctx) {
    registerPresenceRoutes(ctx);
    registerPlaceNamespace(ctx);
  },
};
