/*
 * Checks how permission states and position outcomes become the app's three answers, using a fake
 * browser. Each case puts its fake on the shared navigator object before calling the permission
 * object, which reads navigator at call time. The hooks put the saved properties back after each
 * case and remove a navigator that was created here.
 */
import { browserLocationPermission } from './browserLocationPermission';

type Nav = { permissions?: unknown; geolocation?: unknown };
// The test environment may have no navigator at all: the test brings its own browser.
const host = globalThis as unknown as { navigator?: Nav };
/**
 * Must be read before the next line fills the gap, so that afterAll removes only a navigator made
 * here.
 */
const hadNavigator = host.navigator !== undefined;
host.navigator ??= {};
const nav = host.navigator;
const saved = { permissions: nav.permissions, geolocation: nav.geolocation };
afterEach(() => {
  Object.assign(nav, saved);
});
afterAll(() => {
  if (!hadNavigator) delete host.navigator;
});

/**
 * A null state leaves out the Permissions API. Without positionError the position request
 * succeeds; with one it fails with that code. Code 1 equals PERMISSION_DENIED and gives 'denied',
 * while 2 and 3 do not and give 'authorized'.
 */
function browserWith(state: PermissionState | null, positionError?: number) {
  Object.assign(nav, {
    permissions: state === null ? undefined : { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition: (
        ok: () => void,
        fail: (e: { code: number; PERMISSION_DENIED: number }) => void,
      ) =>
        positionError === undefined ? ok() : fail({ code: positionError, PERMISSION_DENIED: 1 }),
    },
  });
}

describe('browser location permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ] as const)('reads %s as %s', async (state, expected) => {
    browserWith(state);
    await expect(browserLocationPermission.check()).resolves.toBe(expected);
  });

  it('cannot be read without the Permissions API', async () => {
    browserWith(null);
    await expect(browserLocationPermission.check()).rejects.toThrow('not available');
  });

  it.each([
    ['a position', undefined, 'authorized'],
    ['a refusal', 1, 'denied'],
    ['no position found (the permission was given)', 2, 'authorized'],
    ['a time-out (the permission was given)', 3, 'authorized'],
  ])('asks by requesting a position: %s', async (_case, error, expected) => {
    browserWith('prompt', error);
    await expect(browserLocationPermission.request()).resolves.toBe(expected);
  });
});
