/*
 * Sends an event and a crash report through the local telemetry clients to a running local server,
 * then reads them back over HTTP. One server serves the whole file, so its records add up from
 * test to test.
 */
import { startLocalServer, type LocalServer } from '../../core/testing/localServer';
import { createLocalAnalytics, createLocalCrashReporter } from '.';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Polls, because the telemetry calls return before their request has landed. Up to 50 tries with
 * 20 ms pauses give about one second plus the time of the fetches; after that it throws, naming
 * the kind.
 */
async function records(kind: string, count: number): Promise<unknown[]> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const reply = (await (await fetch(`${server.url}/dev/records/${kind}`)).json()) as {
      data: unknown[];
    };
    if (reply.data.length >= count) return reply.data;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`no ${kind} record arrived`);
}

describe('local analytics and crash reporter', () => {
  it('deliver events and reports to the local server, where they can be read back', async () => {
    createLocalAnalytics(`${server.restBase}/dev/analytics`).trackEvent('Place joined', {
      name: 'Gare du Nord',
    });
    const reporter = createLocalCrashReporter();
    reporter.init(`${server.restBase}/dev/crash`);
    reporter.captureMessage('timeout of 20000ms exceeded', { providerType: 'credentials' });

    expect(await records('analytics', 1)).toEqual([
      expect.objectContaining({ name: 'Place joined', properties: { name: 'Gare du Nord' } }),
    ]);
    expect(await records('crash', 1)).toEqual([
      expect.objectContaining({
        message: 'timeout of 20000ms exceeded',
        extras: { providerType: 'credentials' },
      }),
    ]);
  });

  it('never throws into the app when the collector cannot be reached', () => {
    const reporter = createLocalCrashReporter();
    reporter.init('http://127.0.0.1:9/nowhere');
    // A refused connection rejects later, and `post` swallows that rejection; only a synchronous
    // throw could fail these two assertions.
    expect(() => reporter.captureMessage('x', {})).not.toThrow();
    expect(() => createLocalAnalytics('not a url').trackEvent('x', {})).not.toThrow();
  });
});
