import type { Router } from 'express';
import type { Server as IoServer } from 'socket.io';

import type { Db } from './db';
import type { MediaStore } from './media';
import type { ServerSettings } from './settings';

/** What a module gets to plug its routes, namespaces and demo data into the server. */
export interface ServerContext {
  settings: ServerSettings;
  db: Db;
  /** Mounted at "/api/v1"; identity already read (`req.user`, `req.placeId`). */
  api: Router;
  /** Mounted at "/dev", only in development mode. */
  dev: Router;
  /** Mounted at "/", before the web app's page: the addresses mails link to. */
  site: Router;
  /** Whether the exported web app is served ("/" and every address nothing else answers). */
  webApp: boolean;
  io: IoServer;
  media: MediaStore;
  /** Absolute origin the server is reachable at, e.g. http://127.0.0.1:8080 (known once listening). */
  origin(): string;
}

export interface ServerModule {
  name: string;
  /** Creates or upgrades the module's tables; runs at every start. */
  migrate(db: Db): void;
  /** Adds demo data to an empty database; runs once, after every module migrated. */
  seed?(ctx: ServerContext): void;
  /** Registers routes and namespaces. */
  register(ctx: ServerContext): void;
}
