import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../app';
import { createSession } from '../auth';
import { settingsFromEnv } from '../settings';

export interface Reply<T = Record<string, unknown>> {
  status: number;
  success: boolean;
  data: T & { httpCode?: number; message?: string; code?: string | number };
}

export interface Person {
  id: string;
  name: string;
  token: string;
}

/** A seeded server with a throw-away data folder, people made straight in the database. */
export async function startPostsKit() {
  const dataDir = mkdtempSync(join(tmpdir(), 'tazu-posts-'));
  const settings = settingsFromEnv({} as NodeJS.ProcessEnv, {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(dataDir, 'no-web'),
    devMode: true,
  });
  const server: RunningServer = await startServer(settings);
  const request = async <T>(url: string, init: RequestInit): Promise<Reply<T>> => {
    const response = await fetch(url, init);
    const body = (await response.json()) as { success: boolean; data: Reply<T>['data'] };
    return { status: response.status, ...body };
  };
  return {
    server,
    person(name: string): Person {
      const id = `u-${randomUUID()}`;
      server.db
        .prepare(
          'INSERT INTO users (id, email, name, is_confirmed, created_at) VALUES (?, ?, ?, 1, ?)',
        )
        .run(id, `${id}@test.local`, name, Date.now());
      return { id, name, token: createSession(server.db, id) };
    },
    call<T = Record<string, unknown>>(
      method: 'GET' | 'POST' | 'DELETE',
      path: string,
      options: { token?: string; place?: string; body?: unknown; raw?: string } = {},
    ): Promise<Reply<T>> {
      return request<T>(`${server.url}${path}`, {
        method,
        headers: {
          'content-type': 'application/json',
          ...(options.token ? { 'x-authorization': options.token } : {}),
          ...(options.place ? { 'x-place': options.place } : {}),
        },
        body:
          options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
      });
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type PostsKit = Awaited<ReturnType<typeof startPostsKit>>;

/** The smallest PNG there is: one transparent pixel. */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
