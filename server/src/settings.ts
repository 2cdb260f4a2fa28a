import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

import { ensurePrivateDir } from './core/dataFolder';
import type { GifService } from './gifs/addresses';

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the exported web app served at "/", when it exists. */
  webDir: string;
  /** Development mode accepts the local sign-in identities and opens the /dev console. */
  devMode: boolean;
  /** The anonymous socket key the app uses before anybody is signed in. */
  socketAuthKey: string;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** Page origins besides the server's own that may call the API (a native development server). */
  allowedOrigins: string[];
  /** Whose GIFs posts and messages may carry: the local catalogue, or the vendor's once the app has its key. */
  gifService: GifService;
  /** Sign-in, registration and reset attempts one account may take per 15 minutes. */
  attemptsPerAccount: number;
  /** The same, from one network address. */
  attemptsPerAddress: number;
  /** Chat messages one person may send at once before the pace below applies. */
  messageBurst: number;
  /** The pace a person's chat messages are taken at, once the burst is spent. */
  messagesPerSecond: number;
}

const KEY_ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789!#$%()*+,-.:;<=>?@[]^_{|}~';

export function randomSocketKey(): string {
  const bytes = randomBytes(32);
  return Array.from(bytes, (b) => KEY_ALPHABET[b % KEY_ALPHABET.length]).join('');
}

export function defaultDataDir(): string {
  return join(process.env.XDG_DATA_HOME || join(homedir(), '.local', 'share'), 'tazu-server');
}

/**
 * Settings kept next to the data when no environment variable gives them, so the
 * server and the web build made for it agree on the anonymous socket key.
 */
export function loadLocalSecrets(dataDir: string): { socketAuthKey: string } {
  ensurePrivateDir(dataDir);
  const file = join(dataDir, 'local-settings.json');
  if (existsSync(file)) {
    try {
      const parsed = JSON.parse(readFileSync(file, 'utf8')) as { socketAuthKey?: unknown };
      if (typeof parsed.socketAuthKey === 'string' && parsed.socketAuthKey.length === 32) {
        return { socketAuthKey: parsed.socketAuthKey };
      }
    } catch {
      // unreadable: write a fresh one below
    }
  }
  const secrets = { socketAuthKey: randomSocketKey() };
  writeFileSync(file, JSON.stringify(secrets), { mode: 0o600 });
  return secrets;
}

/** "http://a:1, http://b:2" → the origins, each as a browser sends it. */
export function originList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o.length > 0);
}

const positive = (text: string | undefined, fallback: number): number => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export function settingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<ServerSettings> = {},
): ServerSettings {
  const dataDir = resolve(overrides.dataDir ?? env.TAZU_DATA_DIR ?? defaultDataDir());
  const socketAuthKey =
    overrides.socketAuthKey ?? env.TAZU_SOCKET_AUTH_KEY ?? loadLocalSecrets(dataDir).socketAuthKey;
  return {
    port: overrides.port ?? Number(env.PORT ?? 8080),
    host: overrides.host ?? env.HOST ?? '127.0.0.1',
    dataDir,
    webDir: resolve(overrides.webDir ?? env.TAZU_WEB_DIR ?? join(__dirname, '..', '..', 'dist')),
    devMode: overrides.devMode ?? env.NODE_ENV !== 'production',
    socketAuthKey,
    demoPassword: overrides.demoPassword ?? env.TAZU_DEMO_PASSWORD ?? 'tazu-demo',
    allowedOrigins: overrides.allowedOrigins ?? originList(env.TAZU_ALLOWED_ORIGINS),
    attemptsPerAccount: overrides.attemptsPerAccount ?? positive(env.TAZU_ATTEMPTS_PER_ACCOUNT, 10),
    attemptsPerAddress:
      overrides.attemptsPerAddress ?? positive(env.TAZU_ATTEMPTS_PER_ADDRESS, 100),
    messageBurst: overrides.messageBurst ?? positive(env.TAZU_MESSAGE_BURST, 30),
    messagesPerSecond: overrides.messagesPerSecond ?? positive(env.TAZU_MESSAGES_PER_SECOND, 2),
    gifService:
      overrides.gifService ??
      (env.TAZU_GIF_API_KEY || env.EXPO_PUBLIC_TAZU_GIF_API_KEY ? 'giphy' : 'local'),
  };
}
