/*
 * Plugs messaging into the server. The live channels are registered first, because both sets of
 * routes send their events through the returned object.
 */
import type { ServerModule } from '../context';
import { registerDev } from './dev';
import { registerLive } from './live';
import { registerRoutes } from './routes';
import { migrateMessaging } from './schema';
import { seedMessaging } from './seed';

export const messagingModule: ServerModule = {
  name: 'messaging',
  migrate: migrateMessaging,
  seed: seedMessaging,
  register(ctx) {
    const live = registerLive(ctx);
    registerRoutes(ctx, live);
    if (ctx.settings.devMode) registerDev(ctx, live);
  },
};
