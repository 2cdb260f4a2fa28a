/*
 * Ties the notification tables' migration to the push sockets and HTTP routes, adding the
 * development push route only when devMode is set.
 */
import type { ServerModule } from '../context';
import { registerDev } from './dev';
import { registerPushDelivery } from './live';
import { registerRoutes } from './routes';
import { migrateNotifications } from './schema';

export const notificationsModule: ServerModule = {
  name: 'notifications',
  migrate: migrateNotifications,
  register(ctx) {
    registerPushDelivery(ctx);
    registerRoutes(ctx);
    if (ctx.settings.devMode) registerDev(ctx);
  },
};
