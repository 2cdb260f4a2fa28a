import { all, call } from 'redux-saga/effects';

import { setAnalyticsClient } from '../../core/analytics';
import { setBannerPresenter, type BannerOptions } from '../../core/banner';
import { setCrashReporter } from '../../core/crashReporter';
import type { RootState } from '../../core/store/rootState';
import { startLocalServer, type LocalServer } from '../../core/testing/localServer';
import { startHarnessIn } from '../../core/testing/sagaHarness';
import { createRestClient } from '../../core/transport/restClient';
import { createSocketClient } from '../../core/transport/socketClient';
import type { RestClient, SocketClient } from '../../core/transport/types';
import type { FacebookLogin } from '../../platform/facebook';
import { makeAuthApi } from '../auth/api';
import { authWorkflows } from '../auth/sagas';
import { makeUserApi } from '../user/api';
import { userWorkflows } from '../user/sagas';

/** The development identity a Facebook sign-in uses against the local server. */
export function devFacebook(userID: string, accessToken = `dev:${userID}`): FacebookLogin {
  return {
    logOut: async () => undefined,
    logIn: async () => ({ isCancelled: false }),
    getCurrentAccessToken: async () => ({ accessToken, userID }),
  };
}

export interface Outside {
  banners: BannerOptions[];
  crashes: { message: string; extras: Record<string, unknown> }[];
  events: { name: string; properties: Record<string, unknown> }[];
}

/** Captures what the workflows hand to the banner host, the crash reporter and analytics. */
export function captureOutside(): Outside {
  const outside: Outside = { banners: [], crashes: [], events: [] };
  setBannerPresenter((options) => outside.banners.push(options));
  setCrashReporter({
    init: () => undefined,
    captureMessage: (message, extras) => outside.crashes.push({ message, extras }),
  });
  setAnalyticsClient({
    trackEvent: (name, properties) => outside.events.push({ name, properties }),
  });
  return outside;
}

export interface WorldOptions {
  auth?: Partial<RootState['authState']>;
  facebook?: FacebookLogin;
  /** Another REST client (e.g. one that reaches no server). */
  rest?: RestClient;
}

/**
 * The account workflow groups with the real transports against a real local server:
 * the store, the reducers and the saga middleware are the app's.
 */
export function accountWorld(server: LocalServer, options: WorldOptions = {}) {
  const rest = options.rest ?? createRestClient(server.restBase);
  const io: SocketClient = createSocketClient(server.url);
  const authApi = makeAuthApi(rest, io, {
    socketAuthKey: server.socketAuthKey,
    facebook: options.facebook ?? devFacebook('itest-user'),
  });
  const userApi = makeUserApi(rest, io);
  function* groups(): Generator {
    yield all([call(authWorkflows, authApi), call(userWorkflows, userApi)]);
  }
  const harness = startHarnessIn({ authState: options.auth ?? {} }, groups);
  return { ...harness, rest, io, userApi };
}

export { startLocalServer };

/**
 * For one test file: one local server for all its tests, what the workflows hand outside
 * captured afresh for each test, and the world a test opened stopped after it.
 */
export function accountServerPerFile() {
  let world: ReturnType<typeof accountWorld> | null = null;
  const env = {
    server: null as unknown as LocalServer,
    outside: null as unknown as Outside,
    /** The account workflows of one phone for this test. */
    open(options: WorldOptions = {}) {
      world = accountWorld(env.server, options);
      return world;
    },
  };
  beforeAll(async () => {
    env.server = await startLocalServer();
  });
  afterAll(async () => {
    await env.server.close();
  });
  beforeEach(() => {
    jest.clearAllMocks();
    env.outside = captureOutside();
    world = null;
  });
  afterEach(() => {
    world?.stop();
  });
  return env;
}

export interface OutboxMail {
  to: string;
  subject: string;
  links: string[];
}

export async function outbox(server: LocalServer): Promise<OutboxMail[]> {
  return (await fetch(`${server.url}/dev/api/outbox`)).json();
}

export async function lastLink(server: LocalServer, to: string, subject: RegExp): Promise<string> {
  const mail = (await outbox(server)).filter((m) => m.to === to && subject.test(m.subject)).pop();
  if (!mail) throw new Error(`no mail "${subject}" to ${to}`);
  return mail.links[0];
}

/** Signs a demo account in over REST and returns its session token. */
export async function demoToken(server: LocalServer, email = 'demo@tazu.app'): Promise<string> {
  const reply = await createRestClient(server.restBase).post<{ token: string }>(
    '/user/auth/credentials',
    { email, password: server.settings.demoPassword },
  );
  if (!reply.success) throw new Error(`demo sign-in refused: ${reply.data.message}`);
  return reply.data.token;
}
