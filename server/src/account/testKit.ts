import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';

import { startServer, type RunningServer } from '../app';
import { settingsFromEnv, type ServerSettings } from '../settings';

export interface Reply<T = Record<string, unknown>> {
  success: boolean;
  data: T & { httpCode?: number; message?: string; code?: string | number };
}

/** A server on a free port with its own data folder, and small JSON helpers, for the account tests. */
export interface AccountTestServer {
  server: RunningServer;
  settings: ServerSettings;
  base: string;
  get<T = Record<string, unknown>>(path: string, token?: string): Promise<Reply<T>>;
  post<T = Record<string, unknown>>(path: string, body?: object, token?: string): Promise<Reply<T>>;
  signIn(email: string, password?: string): Promise<string>;
  register(email: string, name: string, password?: string, uid?: string): Promise<Reply>;
  outbox(): Promise<{ to: string; subject: string; links: string[] }[]>;
  socket(query: Record<string, string>): Socket;
  close(): Promise<void>;
}

export async function startAccountServer(
  overrides: Partial<ServerSettings> = {},
): Promise<AccountTestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tazu-account-'));
  const settings = settingsFromEnv({} as NodeJS.ProcessEnv, {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(dataDir, 'no-web'),
    devMode: true,
    ...overrides,
  });
  const server = await startServer(settings);
  const base = `${server.url}/api/v1`;
  const sockets: Socket[] = [];
  const headers = (token?: string): Record<string, string> => ({
    'content-type': 'application/json',
    ...(token ? { 'x-authorization': token } : {}),
  });
  const kit: AccountTestServer = {
    server,
    settings,
    base,
    async get(path, token) {
      return (await fetch(`${base}${path}`, { headers: headers(token) })).json();
    },
    async post(path, body, token) {
      const response = await fetch(`${base}${path}`, {
        method: 'POST',
        headers: headers(token),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
    async signIn(email, password = settings.demoPassword) {
      const reply = await kit.post<{ token: string }>('/user/auth/credentials', {
        email,
        password,
      });
      if (!reply.success) throw new Error(`sign-in of ${email} refused: ${reply.data.message}`);
      return reply.data.token;
    },
    register(email, name, password = 'a secret', uid) {
      return kit.post('/user/auth/credentials', { email, password, name, ...(uid ? { uid } : {}) });
    },
    async outbox() {
      return (await fetch(`${server.url}/dev/api/outbox`)).json();
    },
    socket(query) {
      const socket = connect(`${server.url}/confirmation`, {
        query,
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
      });
      sockets.push(socket);
      return socket;
    },
    async close() {
      sockets.forEach((s) => s.close());
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return kit;
}

/** Resolves once the socket is connected (or rejects with its connection error). */
export function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    if (socket.connected) resolve();
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/** Every event the socket receives, in order. */
export function recordEvents(socket: Socket): { event: string; payload: unknown }[] {
  const seen: { event: string; payload: unknown }[] = [];
  socket.onAny((event: string, payload: unknown) => seen.push({ event, payload }));
  return seen;
}

/** The next event of that name. */
export function nextEvent(socket: Socket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(event, resolve));
}
