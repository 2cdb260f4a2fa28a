/*
 * Checks the throttling of account attempts at two levels: over HTTP against a server started with
 * small limits, and directly on `PairThrottle` with a clock moved by hand. Each HTTP test sets
 * just the one limit it is about and must assign the shared `kit` before its first request,
 * because `signIn` reads it when called and `afterEach` closes it.
 */
import { jsonHeaders } from '../testing/kitClient';
import { ATTEMPT_WINDOW_MS, PairThrottle } from './throttle';
import { startAccountServer, type AccountTestServer } from './testKit';

let kit: AccountTestServer;
afterEach(() => kit.close());

/**
 * Matched with `toMatchObject`, so the `retryAfter` that the reply also carries does not break the
 * comparison.
 */
const tooMany = {
  success: false,
  data: { httpCode: 429, code: 'too_many_attempts', message: 'default.too_many_attempts' },
};
const signIn = (email: string, password: string) =>
  kit.post('/user/auth/credentials', { email, password });

describe('attempts at the account doors', () => {
  it('holds an account back after too many wrong passwords, even with the right one', async () => {
    kit = await startAccountServer({ attemptsPerAccount: 5 });
    // A failure is noted once its response has finished, so the fifth wrong password still gets
    // its 401 and the sixth is the first one held back.
    for (let i = 0; i < 5; i += 1) {
      expect(await signIn('demo@tazu.app', `wrong ${i}`)).toMatchObject({
        data: { httpCode: 401 },
      });
    }
    expect(await signIn('demo@tazu.app', 'wrong again')).toMatchObject(tooMany);
    // The key is built from the normalized address, so other capitals and a trailing space still
    // fall on the held-back pair.
    expect(await signIn('DEMO@tazu.app ', kit.settings.demoPassword)).toMatchObject(tooMany);
    // Another account is not held back.
    expect((await signIn('alice@tazu.app', kit.settings.demoPassword)).success).toBe(true);
  });

  it('says how long to wait, in the envelope and in the Retry-After header alike', async () => {
    kit = await startAccountServer({ attemptsPerAccount: 2 });
    await signIn('demo@tazu.app', 'wrong 1');
    await signIn('demo@tazu.app', 'wrong 2');
    const response = await fetch(`${kit.base}/user/auth/credentials`, {
      method: 'POST',
      headers: jsonHeaders(),
      body: JSON.stringify({ email: 'demo@tazu.app', password: 'wrong 3' }),
    });
    const reply = (await response.json()) as { data: { retryAfter: unknown } };
    expect(reply).toMatchObject(tooMany);
    const header = Number(response.headers.get('retry-after'));
    expect(reply.data.retryAfter).toBe(header);
    // The window began with the first wrong password, a moment ago.
    expect(header).toBeGreaterThan(ATTEMPT_WINDOW_MS / 1000 - 60);
    // The window is 900 seconds, so the accepted range is above 840 and up to 900.
    expect(header).toBeLessThanOrEqual(ATTEMPT_WINDOW_MS / 1000);
  });

  it('never counts sign-ins that succeed', async () => {
    kit = await startAccountServer({ attemptsPerAccount: 3 });
    for (let i = 0; i < 6; i += 1) {
      expect((await signIn('demo@tazu.app', kit.settings.demoPassword)).success).toBe(true);
    }
  });

  it('holds an address back across accounts', async () => {
    kit = await startAccountServer({ attemptsPerAddress: 4 });
    // Four different addresses keep every account at one failure, so only the count per network
    // address can reach its limit.
    for (const who of ['a', 'b', 'c', 'd']) {
      expect((await signIn(`${who}@nowhere.example`, 'x')).success).toBe(false);
    }
    expect(await signIn('alice@tazu.app', kit.settings.demoPassword)).toMatchObject(tooMany);
  });

  // These attempts succeed and still count; `i` gives each registration a new address, while the
  // reset mails all go to one account.
  it.each([
    ['registrations', (i: number) => kit.register(`new${i}@example.org`, `New ${i}`)],
    ['reset mails', () => kit.post('/user/forgot', { email: 'alice@tazu.app' })],
  ])('counts every one of the %s', async (_case, attempt) => {
    kit = await startAccountServer({ attemptsPerAddress: 3 });
    for (let i = 0; i < 3; i += 1) expect((await attempt(i)).success).toBe(true);
    expect(await attempt(3)).toMatchObject(tooMany);
  });
});

describe('the hold-back of an account from one address', () => {
  const WINDOW = 1000;
  const make = () => {
    // Time moves only through `wait`, which is why the waits below can be compared exactly.
    let now = 0;
    const throttle = new PairThrottle(3, WINDOW, () => now);
    const fail = (key: string, times: number) => {
      for (let i = 0; i < times; i += 1) throttle.noteFailure(key);
    };
    return { throttle, fail, wait: (ms: number) => (now += ms) };
  };

  it('holds back only the address the wrong passwords come from', () => {
    const { throttle, fail } = make();
    fail('demo@tazu.app|10.0.0.9', 3);
    expect(throttle.waitOf('demo@tazu.app|10.0.0.9')).toBe(WINDOW);
    // The owner, elsewhere, is not locked out by a stranger.
    expect(throttle.waitOf('demo@tazu.app|10.0.0.1')).toBe(0);
  });

  it('waits twice as long at each new hold-back, and forgets it after a success', () => {
    const { throttle, fail, wait } = make();
    const key = 'demo@tazu.app|10.0.0.9';
    fail(key, 3);
    // The hold-back ends exactly at this instant, so the next three failures form a second one:
    // 1000 * 2 = 2000 ms, then 4000.
    wait(WINDOW);
    fail(key, 3);
    expect(throttle.waitOf(key)).toBe(2 * WINDOW);
    wait(2 * WINDOW);
    fail(key, 3);
    expect(throttle.waitOf(key)).toBe(4 * WINDOW);
    wait(4 * WINDOW);
    throttle.noteSuccess(key);
    fail(key, 3);
    expect(throttle.waitOf(key)).toBe(WINDOW);
  });

  it('counts failures within a window only', () => {
    const { throttle, fail, wait } = make();
    const key = 'demo@tazu.app|10.0.0.9';
    fail(key, 2);
    // One millisecond past the window is needed, as the throttle restarts its count only when more
    // than the window has gone by.
    wait(WINDOW + 1);
    fail(key, 2);
    expect(throttle.waitOf(key)).toBe(0);
  });
});
