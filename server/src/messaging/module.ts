/*
 * Plugs messaging into the server; registration makes the live object first, because the routes,
 * the dev part and the account listeners all announce changes through it.
 */
import { followAccountChanges } from '../account/changes';
import type { ServerModule } from '../context';
import { registerDev } from './dev';
import { registerLive } from './live';
import { registerRoutes } from './routes';
import { migrateMessaging } from './schema';
import { seedMessaging } from './seed';
import { conversationIdsOf, findConversationOfPair } from './store';

export const messagingModule: ServerModule = {
  name: 'messaging',
  migrate: migrateMessaging,
  seed: seedMessaging,
  register(ctx) {
    const live = registerLive(ctx);
    registerRoutes(ctx, live);
    if (ctx.settings.devMode) registerDev(ctx, live);
    // Both lists show the conversation closed at once: blocked, or with a deleted user.
    followAccountChanges(ctx.db, {
      // Two people may never have opened a conversation; then there is nothing to announce.
      peopleHidden(by, hidden) {
        const conversation = findConversationOfPair(ctx.db, by, hidden);
        if (conversation) live.conversationChanged(conversation.id);
      },
      // One removal can touch many chats, so each of the person's conversations is announced.
      accountRemoved({ userId }) {
        for (const id of conversationIdsOf(ctx.db, userId)) live.conversationChanged(id);
      },
    });
  },
};
