/*
 * Checks how the browser's location permission is read and asked for, against a navigator whose
 * permission query and position request are replaced in each test. `browserWith` sets what both
 * answer and records the options of each position request, so a test can tell an answer read ahead
 * from one got by asking. The navigator's earlier values are put back after each test.
 */
import { browserLocationPermission, REQUEST_POSITION_TIMEOUT } from './browserLocationPermission';

type Nav = { permissions?: unknown; geolocation?: unknown };
// The test environment may have no navigator at all: the test brings its own browser.
const host = globalThis as unknown as { navigator?: Nav };
/**
 * Must be read before the next line fills in a missing navigator, so that `afterAll` deletes only
 * one added here.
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

type PositionFailure = (e: { code: number; PERMISSION_DENIED: number }) => void;

/**
 * A browser whose permission reads `state` (null: no Permissions API, 'throws': a query it
 * refuses) and whose one-off position request succeeds, fails with `positionError`, or,
 * with 'never', is held unanswered as a browser does while its own watch runs.
 */
function browserWith(state: PermissionState | null | 'throws', positionError?: number | 'never') {
  const positionRequests: unknown[] = [];
  Object.assign(nav, {
    permissions:
      state === null
        ? undefined
        : {
            query: async () => {
              // A request takes this failure as "no answer known" and goes on to ask for a
              // position.
              if (state === 'throws') throw new TypeError('unsupported permission name');
              return { state };
            },
          },
    geolocation: {
      getCurrentPosition: (ok: () => void, fail: PositionFailure, options: unknown) => {
        positionRequests.push(options);
        // With neither callback run, a request that got this far would stay pending and the test
        // would time out.
        if (positionError === 'never') return;
        if (positionError === undefined) ok();
        else fail({ code: positionError, PERMISSION_DENIED: 1 });
      },
    },
  });
  return { positionRequests };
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
    // Only `check` rejects here; `request` in the same browser falls back to asking for a
    // position, as a case below shows.
    await expect(browserLocationPermission.check()).rejects.toThrow('not available');
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ] as const)(
    'answers a request at once when the browser reads %s, asking for no position',
    async (state, expected) => {
      const browser = browserWith(state, 'never');
      await expect(browserLocationPermission.request()).resolves.toBe(expected);
      expect(browser.positionRequests).toHaveLength(0);
    },
  );

  it.each([
    ['a position', 'prompt', undefined, 'authorized'],
    ['a refusal', 'prompt', 1, 'denied'],
    ['no position found (the permission was given)', 'prompt', 2, 'authorized'],
    ['a time-out (the permission was given)', 'prompt', 3, 'authorized'],
    ['a position, without the Permissions API', null, undefined, 'authorized'],
    ['a refusal, when the browser cannot be asked about geolocation', 'throws', 1, 'denied'],
  ] as const)(
    'asks by requesting a position while nothing is answered yet: %s',
    async (_case, state, error, expected) => {
      const browser = browserWith(state, error);
      await expect(browserLocationPermission.request()).resolves.toBe(expected);
      // The list must match in length too, so this also proves that the position was requested
      // exactly once.
      expect(browser.positionRequests).toEqual([
        expect.objectContaining({ timeout: REQUEST_POSITION_TIMEOUT }),
      ]);
    },
  );
});
