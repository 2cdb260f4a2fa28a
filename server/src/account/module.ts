/*
 * Plugs the accounts into the server through their tables, demo people and routes. The
 * confirmation channel is made first because the auth routes take it.
 */
import type { ServerModule } from '../context';
import { registerAuthRoutes } from './authRoutes';
import { createConfirmationChannel } from './live';
import { registerAccountDev } from './dev';
import { purgeOutboxLinks } from './mail';
import { migrateAccount } from './schema';
import { seedAccounts } from './seed';
import { registerUserRoutes } from './userRoutes';

export const accountModule: ServerModule = {
  name: 'account',
  migrate: migrateAccount,
  seed: seedAccounts,
  register(ctx) {
    const confirmation = createConfirmationChannel(ctx.db, ctx.io, ctx.settings.socketAuthKey);
    registerAuthRoutes(ctx, confirmation);
    registerUserRoutes(ctx);
    // The purge queries mail_outbox at once, so migrate must have created that table before
    // register runs.
    if (ctx.settings.devMode) registerAccountDev(ctx);
    else purgeOutboxLinks(ctx.db);
  },
};
