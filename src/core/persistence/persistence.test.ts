/*
 * Checks how the state is split over a plain and a protected store, written, and read back at the
 * next launch. Most tests prepare the text of one or both stores, boot an app on them and inspect
 * the resulting state or the texts written. The two halves count as one record: if either is
 * missing or unreadable, neither is used. Reading also comes before writing, so the initial values
 * cannot replace stored ones.
 */
import type { KeyValueStore } from '../../platform/keyValueStore';
import { createAppStore } from '../store/createAppStore';
import { SNAPSHOT_KEY, STORAGE_KEY } from './persistConfig';
import {
  boot as bootOn,
  memoryStore,
  silentIo as io,
  silentRest as rest,
} from './persistenceTestKit';

const boot = (plain: KeyValueStore, secret: KeyValueStore) => bootOn({ plain, secret });

const stored = {
  plain: {
    authState: { isOnboarded: true, isConfirmed: true },
    locationState: { hasPermission: true },
  },
  secret: { authState: { token: 'tok-1', resetToken: '' } },
};

describe('persisted state', () => {
  it('writes the token only to the protected store and reads both halves back', async () => {
    const plain = memoryStore();
    const secret = memoryStore();
    const first = await boot(plain, secret);
    first.store.dispatch({ type: 'ONBOARDED' });
    first.store.dispatch({
      type: 'LOGIN_SUCCESS',
      payload: { user: { token: 'secret-token', isConfirmed: true } as never },
    });
    await first.persistence.flush();

    expect(plain.value).not.toContain('secret-token');
    expect(JSON.parse(secret.value ?? '{}')).toEqual({
      authState: { token: 'secret-token', resetToken: '' },
    });

    // Booting again on the same stores stands for a relaunch. Only the four `authState` fields
    // named in `persistedSlices` come from storage; the others have their initial values, which is
    // why `logged` is false beside a valid token.
    const second = await boot(plain, secret);
    expect(second.store.getState().authState).toEqual({
      status: 'default',
      token: 'secret-token',
      logged: false,
      isOnboarded: true,
      isConfirmed: true,
      resetToken: '',
      pwdResetFromHtml: false,
      loginFailure: 'none',
    });
  });

  // The plain text holds values that must not be taken: `status` and `logged` are not listed
  // fields, `token` is a protected one, and `userState` is not a persisted slice.
  it('restores only the listed fields and lays them over the initial values', async () => {
    const plain = memoryStore(
      JSON.stringify({
        authState: {
          ...stored.plain.authState,
          status: 'loading',
          logged: true,
          token: 'from-plain',
        },
        userState: { isAuthenticated: true },
        locationState: { hasPermission: true },
      }),
    );
    const secret = memoryStore(JSON.stringify(stored.secret));
    const { store } = await boot(plain, secret);
    const { authState, userState } = store.getState();
    // a token found in the plain half is ignored: only the protected half holds it
    expect(authState).toMatchObject({ token: 'tok-1', status: 'default', logged: false });
    expect(userState).toEqual(
      createAppStore({ plain: memoryStore(), secret: memoryStore() }, rest, io).store.getState()
        .userState,
    );
    expect(store.getState().locationState).toMatchObject({ hasPermission: true });
  });

  // Each row leaves one half intact, and that half must be ignored too. With only the plain half,
  // `isOnboarded` stays false although the text says true; with only the protected half, `token`
  // stays empty although the text holds `tok-1`.
  it.each([
    ['plain half does not parse', '{not json', JSON.stringify(stored.secret)],
    ['protected half does not parse', JSON.stringify(stored.plain), 'garbage'],
    ['protected half missing', JSON.stringify(stored.plain), null],
    ['plain half missing', null, JSON.stringify(stored.secret)],
  ])('starts as on a first launch when the %s', async (_case, plainText, secretText) => {
    // The table uses null for a missing half; `?? undefined` turns it into an omitted argument, as
    // in a plain `memoryStore()` call.
    const { store } = await boot(
      memoryStore(plainText ?? undefined),
      memoryStore(secretText ?? undefined),
    );
    expect(store.getState().authState).toMatchObject({
      token: '',
      isOnboarded: false,
      isConfirmed: false,
    });
  });

  it('starts as on a first launch when the protected store throws', async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('keychain locked')),
      setItem: () => Promise.reject(new Error('keychain locked')),
    };
    const { store, persistence } = await boot(memoryStore(JSON.stringify(stored.plain)), failing);
    expect(store.getState().authState.token).toBe('');
    store.dispatch({ type: 'ONBOARDED' });
    // A rejected write must not reach the caller of `flush`, so the app keeps running when the
    // protected store is unavailable.
    await expect(persistence.flush()).resolves.toBeUndefined();
  });

  it('writes nothing before the restore, so stored values are never overwritten by initial ones', async () => {
    // Does nothing until `getItem` is called, which swaps in the function that completes the read.
    let release: () => void = () => undefined;
    const plain = memoryStore(JSON.stringify(stored.plain));
    const slowSecret: KeyValueStore & { writes: string[] } = {
      writes: [],
      getItem: () =>
        new Promise((resolve) => {
          release = () => resolve(JSON.stringify(stored.secret));
        }),
      setItem: async (_k, v) => {
        slowSecret.writes.push(v);
      },
    };
    // Created directly, because the test has to act while the restore is still waiting for the
    // protected store.
    const { store, persistence } = createAppStore({ plain, secret: slowSecret }, rest, io);
    // A state change during the restore would store an empty token over `tok-1` if writing were
    // already allowed.
    store.dispatch({ type: 'ONBOARDED' });
    // Leaves real time for a premature write to show up before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(slowSecret.writes).toEqual([]);
    release();
    await new Promise<void>((resolve) => persistence.onRestored(resolve));
    await persistence.flush();
    expect(store.getState().authState.token).toBe('tok-1');
    expect(slowSecret.writes.at(-1)).toContain('tok-1');
  });

  it('uses the storage key root-second in both stores, and the snapshot key in the plain one', async () => {
    const keys: string[] = [];
    const spy = (): KeyValueStore => ({
      getItem: async (k) => {
        keys.push(k);
        return null;
      },
      setItem: async () => undefined,
    });
    await boot(spy(), spy());
    // Both spies add to one list, so this fixes the number and order of the reads: the main key
    // once for each store, then the snapshot.
    expect(keys).toEqual([STORAGE_KEY, STORAGE_KEY, SNAPSHOT_KEY]);
    // The literal names are pinned because text stored under an old key would no longer be found
    // after a rename.
    expect(STORAGE_KEY).toBe('root-second');
    expect(SNAPSHOT_KEY).toBe('snapshot');
  });
});
