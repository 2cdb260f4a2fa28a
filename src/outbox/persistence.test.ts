/*
 * Runs the outbox against two in-memory stores, one plain and one secret, to check what outlives
 * the app and what must not. Each case dispatches writes, flushes the persistence so that the
 * stores are up to date, then either boots a second app on the same stores or searches their texts
 * for the message.
 */
import { loginSuccess, logoutSuccess } from '../account/auth/actions';
import type { UserRecord } from '../account/user/types';
import { boot, memoryStore } from '../core/persistence/persistenceTestKit';
import { outboxAdd, outboxRefused } from './actions';

const user = { id: 'u-ana', name: 'Ana', token: 'session-of-ana', isConfirmed: true };
/**
 * Distinctive enough that finding it in a store's text can only mean the message was written
 * there.
 */
const WRITTEN = 'See you at the bakery';

/**
 * Hands the stores back with the app, so that a test can boot again on them or read what they
 * hold.
 */
async function signedIn() {
  const plain = memoryStore();
  const secret = memoryStore();
  const app = await boot({ plain, secret });
  app.store.dispatch(loginSuccess(user as unknown as UserRecord));
  return { ...app, plain, secret };
}

describe('the stored outbox', () => {
  it('comes back after a restart, in the order written, refusals and all', async () => {
    const first = await signedIn();
    first.store.dispatch(
      outboxAdd({ kind: 'message', conversationId: 'c1', body: WRITTEN, gifUrl: null }, 'm1', 1),
    );
    first.store.dispatch(outboxAdd({ kind: 'like', postId: 'p1' }, 'l1', 2));
    first.store.dispatch(outboxRefused('l1', 'post.not_found'));
    await first.persistence.flush();

    // No login is dispatched on this second app: whatever it knows comes from the stores of the
    // first.
    const again = await boot({ plain: first.plain, secret: first.secret });
    expect(again.store.getState().outboxState.items).toEqual(
      first.store.getState().outboxState.items,
    );
    expect(again.store.getState().outboxState.items.map((i) => [i.id, i.state])).toEqual([
      // On its way when the app stopped: sent again, under the same id, by the next run.
      ['m1', 'sending'],
      ['l1', 'refused'],
    ]);
  });

  it('is forgotten at sign-out, in the state and in the stores', async () => {
    const app = await signedIn();
    app.store.dispatch(
      outboxAdd({ kind: 'message', conversationId: 'c1', body: WRITTEN, gifUrl: null }, 'm1'),
    );
    await app.persistence.flush();
    // Proves the message did reach the store; without this, the absence checked after sign-out
    // would also hold if nothing had ever been written.
    expect(app.plain.value).toContain(WRITTEN);

    app.store.dispatch(logoutSuccess());
    await app.persistence.flush();
    expect(app.store.getState().outboxState.items).toEqual([]);
    expect([...app.plain.texts.values(), ...app.secret.texts.values()].join()).not.toContain(
      WRITTEN,
    );
  });

  it('is not stored while nobody is signed in', async () => {
    const plain = memoryStore();
    const secret = memoryStore();
    const app = await boot({ plain, secret });
    app.store.dispatch(
      outboxAdd({ kind: 'message', conversationId: 'c1', body: WRITTEN, gifUrl: null }, 'm1'),
    );
    await app.persistence.flush();
    expect([...plain.texts.values(), ...secret.texts.values()].join()).not.toContain(WRITTEN);
  });
});
