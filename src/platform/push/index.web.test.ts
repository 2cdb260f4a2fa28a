/**
 * @jest-environment jsdom
 */
import { createSocketClient } from '../../core/transport/socketClient';
import { i18n } from '../../i18n';
import { push } from './index.web';
import { sessionTag } from './localPush';

// Every client hands back the same open mock, so opened() lists each call once as long as a test
// creates one client.
jest.mock('../../core/transport/socketClient', () => {
  const open = jest.fn(() => ({ on: jest.fn(), close: jest.fn() }));
  return { createSocketClient: jest.fn(() => ({ open })) };
});

const KEY = 'tazu.push.device';
const opened = () =>
  (createSocketClient as jest.Mock).mock.results.flatMap(
    (r) => (r.value as { open: jest.Mock }).open.mock.calls,
  );

// The push service is one object shared by the tests. Fake timers come first because setSession
// starts the delayed connection.
beforeEach(() => {
  jest.useFakeTimers();
  localStorage.clear();
  push.init('local');
});
afterEach(() => {
  // Ends the session while the timers are still fake, so the next test's 'token-a' counts as a new
  // session.
  push.setSession(null);
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the web push device', () => {
  // The first two texts make JSON.parse throw and the missing one reads as null, so all three
  // count as no kept device.
  it.each([
    ['an id kept by an older build', 'ab'.repeat(32)],
    ['damaged text', '{"id":'],
    ['nothing', null],
  ])('over %s, opens with the session under a new id kept for it', (_case, stored) => {
    if (stored !== null) localStorage.setItem(KEY, stored);
    push.setSession('token-a');
    const kept = JSON.parse(localStorage.getItem(KEY) ?? 'null') as { id: string; session: string };
    expect(kept.session).toBe(sessionTag('token-a'));
    // 32 random bytes, two hex digits each, make 64 characters.
    expect(kept.id).toMatch(/^[0-9a-f]{64}$/);
    jest.advanceTimersByTime(1000);
    expect(opened()).toEqual([['/push', { token: 'token-a', device: kept.id }]]);
    // In the app's language, as the server writes the pushes in the one the socket names.
    expect(createSocketClient).toHaveBeenCalledWith(expect.any(String), {
      language: i18n.locale,
    });
  });

  it('keeps the id of its session across a start, and forgets it at sign-out', () => {
    // The tag matches the session set below, which is why this id is used again.
    const device = { id: 'cd'.repeat(32), session: sessionTag('token-a') };
    localStorage.setItem(KEY, JSON.stringify(device));
    push.setSession('token-a');
    jest.advanceTimersByTime(1000);
    expect(opened()).toEqual([['/push', { token: 'token-a', device: device.id }]]);
    push.forgetDevice();
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
