/*
 * Ties the posts' tables, seed data, routes and live channels into the server as one module.
 */
import { followAccountChanges } from '../account/changes';
import type { ServerModule } from '../context';
import { registerPostsDev } from './dev';
import { registerPostsLive } from './live';
import { createReader } from './records';
import { registerPostRoutes } from './routes';
import { migratePosts } from './schema';
import { seedPosts } from './seed';

export const postsModule: ServerModule = {
  name: 'posts',
  migrate: migratePosts,
  seed: seedPosts,
  register(ctx) {
    // The reader inspects the tables and prepares its statements here, so the migrations must have
    // run. Routes and console share this reader and `live`.
    const reader = createReader(ctx.db, ctx.origin);
    const live = registerPostsLive(ctx);
    registerPostRoutes(ctx, reader, live);
    if (ctx.settings.devMode) registerPostsDev(ctx, reader, live);
    // The feeds a removed account wrote in reload without its posts, comments and likes.
    followAccountChanges(ctx.db, {
      accountRemoved({ places }) {
        // One account may have written in several places; each gets its own signal.
        for (const placeId of places) live.feedChanged(placeId);
      },
    });
  },
};
