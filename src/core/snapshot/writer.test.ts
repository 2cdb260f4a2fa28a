/*
 * Checks that the signed-in content is stored beside the state, shrinks when room runs out, is
 * emptied at a sign-out and is shown at the next start. Tests often replace setItem on a store in
 * memory to record or refuse writes, then pass it to a helper that boots the app, dispatches the
 * content and flushes. They read the stored text back, or boot a second app on the same two
 * stores. A setItem replaced before the boot also sees the writes made while starting.
 */
import { logoutSuccess } from '../../account/auth/actions';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { SNAPSHOT_KEY, STORAGE_KEY } from '../persistence/persistConfig';
import { boot, memoryStore } from '../persistence/persistenceTestKit';
import { readSnapshot } from './snapshot';
import { TOKEN, signedInContent } from './snapshotTestKit';

type Memory = ReturnType<typeof memoryStore>;

/** A plain store with room for `room` characters over all its keys, as a browser's is. */
function roomyStore(room: number): Memory {
  const store = memoryStore();
  const setItem = store.setItem;
  store.setItem = async (key, value) => {
    let used = value.length;
    // The key being written is left out because its new text replaces the old: with room for 100,
    // a key holding 60 can be rewritten with 90, which counts as 90 and not 150.
    for (const [k, text] of store.texts) if (k !== key) used += text.length;
    // Inside an async function this throw becomes a rejected promise, the form of refusal the
    // writer's put turns into false.
    if (used > room) throw new Error('QuotaExceededError');
    await setItem(key, value);
  };
  return store;
}

async function signedIn(plain: Memory, options?: Parameters<typeof signedInContent>[0]) {
  const secret = memoryStore();
  const app = await boot({ plain, secret });
  signedInContent(options).forEach((action) => app.store.dispatch(action));
  await app.persistence.flush();
  return { ...app, plain, secret };
}

const storedSnapshot = (plain: Memory) => readSnapshot(plain.texts.get(SNAPSHOT_KEY) ?? '', TOKEN);

describe('the snapshot writer', () => {
  it('keeps the signed-in screens’ content under its own key', async () => {
    const { plain } = await signedIn(memoryStore());
    const snapshot = storedSnapshot(plain);
    expect(snapshot?.feed?.posts).toHaveLength(5);
    expect(snapshot?.conversations).toHaveLength(3);
    expect(plain.value).not.toContain('post number');
  });

  it('empties its key in the same turn as a sign-out, before any pause', async () => {
    const { store, plain } = await signedIn(memoryStore());
    const writes: string[] = [];
    const setItem = plain.setItem;
    plain.setItem = (key, value) => {
      if (key === SNAPSHOT_KEY) writes.push(value);
      return setItem(key, value);
    };
    store.dispatch(logoutSuccess());
    // Only microtasks pass before the check, so a write left to the 400 ms timer would be missed.
    // The flush has settled the writer's chain, so its next link runs at once.
    await Promise.resolve();
    await Promise.resolve();
    expect(writes).toEqual(['']);
  });

  it('keeps a smaller snapshot when the store refuses the whole one, oldest entries out first', async () => {
    const limited = memoryStore();
    const setItem = limited.setItem;
    // Only the snapshot's key is limited, so the writer's own retries are what is tested. A
    // refused text of 7000 characters sets the next cap at 3500, which fits.
    limited.setItem = async (key, value) => {
      if (key === SNAPSHOT_KEY && value.length > 4000) throw new Error('QuotaExceededError');
      await setItem(key, value);
    };
    const { plain } = await signedIn(limited, { posts: 10, conversations: 20 });
    const snapshot = storedSnapshot(plain);
    expect(snapshot).not.toBeNull();
    expect((plain.texts.get(SNAPSHOT_KEY) ?? '').length).toBeLessThanOrEqual(4000);
    const kept = snapshot?.conversations.map((c) => c.id) ?? [];
    expect(kept.length).toBeLessThan(20);
    // the most recent conversations are the ones kept
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => `c-${i}`));
  });

  it('gives up its oldest entries when the state itself finds no room, never the state', async () => {
    // Room for everything but a full snapshot beside the state once a conversation more comes.
    const probe = await signedIn(memoryStore(), { posts: 10, conversations: 20 });
    // Leaves 200 characters spare beside the full snapshot. The place name dispatched below takes
    // 540 (9 characters, 60 times), so the state fits only if the snapshot shrinks.
    const room = [...probe.plain.texts.values()].reduce((sum, text) => sum + text.length, 0) + 200;
    const { store, persistence, plain } = await signedIn(roomyStore(room), {
      posts: 10,
      conversations: 20,
    });
    const before = storedSnapshot(plain)?.conversations.length ?? 0;
    const stateBefore = plain.value ?? '';
    // A change of the state that needs more room than is left.
    store.dispatch({
      type: 'JOIN_PLACE_SUCCESS',
      payload: {
        joinedPlace: { id: 'p-1', name: 'Chez Ana '.repeat(60), status: [], extra: {} },
      },
    } as never);
    await persistence.flush();
    await persistence.flush();
    expect(plain.value).not.toBe(stateBefore);
    expect(plain.value).toContain('Chez Ana Chez Ana');
    // makeRoom sets the new cap at half the length last written, 2500 after 5000, or at 0 when
    // that half is under 1024. A missing snapshot counts as 0 conversations here, which passes
    // too.
    expect(storedSnapshot(plain)?.conversations.length ?? 0).toBeLessThan(before);
  });

  it('never writes a key of the stores but its own and the state’s', async () => {
    const keys = new Set<string>();
    const plain = memoryStore();
    const setItem = plain.setItem;
    plain.setItem = (key, value) => {
      keys.add(key);
      return setItem(key, value);
    };
    await signedIn(plain);
    expect([...keys].sort()).toEqual([SNAPSHOT_KEY, STORAGE_KEY].sort());
  });
});

describe('a start from the snapshot', () => {
  async function restarted(change?: (stores: { plain: Memory; secret: Memory }) => void) {
    const first = await signedIn(memoryStore(), { posts: 8, conversations: 4 });
    const stores = { plain: first.plain, secret: first.secret };
    change?.(stores);
    return boot(stores as { plain: KeyValueStore; secret: KeyValueStore });
  }

  it('shows each part as last seen, marked as from earlier, before anything is drawn', async () => {
    const { store } = await restarted();
    const s = store.getState();
    expect(s.userState).toMatchObject({
      isAuthenticated: true,
      fromEarlier: true,
      user: { id: 'u-ana', name: 'Ana Lima', token: TOKEN },
    });
    expect(s.placeListState).toMatchObject({ status: 'success', fromEarlier: true });
    expect(s.placeListState.nearbyPlaces).toHaveLength(2);
    expect(Object.keys(s.placePostState.posts)).toHaveLength(8);
    expect(s.placePostState).toMatchObject({ status: 'success', fromEarlier: true });
    expect(s.messagingState.conversations).toHaveLength(4);
    expect(s.messagingState.fromEarlier).toBe(true);
  });

  it.each<[string, (stores: { plain: Memory; secret: Memory }) => void]>([
    ['damaged', ({ plain }) => plain.texts.set(SNAPSHOT_KEY, '{"version":1,')],
    [
      'of another session',
      ({ secret }) => {
        // The snapshot was taken under TOKEN, so with another token in the secret store it no
        // longer matches the session.
        secret.value = (secret.value ?? '').replace(TOKEN, 'session-token-of-bruno');
      },
    ],
  ])('starts as without one from a snapshot %s', async (_, change) => {
    const { store } = await restarted(change);
    const s = store.getState();
    // In the damaged case the secret store is untouched, so a stored token alone does not count as
    // signed in.
    expect(s.userState.isAuthenticated).toBe(false);
    expect(s.userState.fromEarlier).toBeUndefined();
    expect(s.placePostState.posts).toEqual({});
    expect(s.placeListState.nearbyPlaces).toEqual([]);
  });
});
