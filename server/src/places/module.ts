/*
 * Bundles the places feature as one server module; the dev console and the refresh of demo
 * presence are added only in dev mode.
 */
import type { ServerModule } from '../context';
import { refreshDemoPresence, seedDemoWorld } from './demoWorld';
import { registerPlaceDev } from './dev';
import { registerPlaceRoutes } from './routes';
import { migratePlaces } from './schema';

export const placesModule: ServerModule = {
  name: 'places',
  migrate: migratePlaces,
  seed: seedDemoWorld,
  register(ctx) {
    registerPlaceRoutes(ctx);
    if (ctx.settings.devMode) {
      registerPlaceDev(ctx);
      refreshDemoPresence(ctx);
    }
  },
};
