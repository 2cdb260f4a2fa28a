/*
 * Starts the HTTP and socket server from a list of modules. The database is opened and migrated
 * first, then the middleware chain is mounted around empty routers, and modules fill those routers
 * through one shared context. Fallbacks and error handlers are added after them, because Express
 * tries handlers in the order they were added. Once the port is bound, the caller gets the live
 * handles and a `close` that ends the sockets before the database.
 */
import express, { Router } from 'express';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as IoServer } from 'socket.io';

import { readIdentity } from './auth';
import { capAnonymousSockets } from './core/anonymousSockets';
import { loopbackOnly } from './core/loopbackOnly';
import { checkJsonDepth, decodablePath, jsonBodies } from './core/requestShape';
import { takeTurn } from './core/turns';
import { registerLegalPages } from './core/legal';
import { neverFramed, noSniff } from './core/securityHeaders';
import { hasWebApp, serveWebApp } from './core/webApp';
import { corsFor, devConsoleGuard, originAllowed } from './core/origins';
import type { ServerContext, ServerModule } from './context';
import { heldData, migrateCore, openDatabase, type Db } from './db';
import { errorHandler, notFound } from './envelope';
import { createMediaStore, serveMedia } from './media';
import { modules as defaultModules } from './modules';
import type { ServerSettings } from './settings';

// Photos travel as base64 inside JSON: 20,000,000 bytes become about 26.7 MB of text.
const JSON_LIMIT = '28mb';
// The API routes whose JSON body may carry a photo; every other one takes a small body.
const UPLOAD_ROUTES = [
  /^\/post\/media\/?$/i,
  /^\/post\/[^/]+\/comment\/media\/?$/i,
  /^\/message\/media\/?$/i,
  /^\/user\/me\/?$/i,
];

export interface RunningServer {
  url: string;
  settings: ServerSettings;
  db: Db;
  io: IoServer;
  http: HttpServer;
  close(): Promise<void>;
}

/**
 * The `seeded` row in `meta` decides, not whether tables are empty, so a person who deletes all
 * demo data does not get it back at the next start.
 */
function seedOnce(db: Db, ctx: ServerContext, modules: ServerModule[], hadData: boolean): void {
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (seeded) return;
  if (hadData) {
    console.warn(
      `[server] WARNING: the data folder ${ctx.settings.dataDir} held data, but its database is empty or missing: ` +
        'starting with fresh demo data. Restore the database from a backup if that data mattered.',
    );
  }
  // Demo data and marker commit together: a seed that throws rolls everything back, and the next
  // start tries again.
  db.transaction(() => {
    for (const m of modules) m.seed?.(ctx);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(Date.now()));
  })();
}

export async function startServer(
  settings: ServerSettings,
  modules: ServerModule[] = defaultModules,
): Promise<RunningServer> {
  // Asked before the database is opened, so the answer describes the folder as the last run left
  // it.
  const hadData = heldData(settings.dataDir);
  const db = openDatabase(settings.dataDir);
  migrateCore(db);
  for (const m of modules) m.migrate(db);

  const app = express();
  app.disable('x-powered-by');
  const http = createServer(app);
  const io = new IoServer(http, {
    transports: ['websocket'],
    // Browsers do not apply CORS to WebSockets, so the origin has to be checked at the handshake;
    // false refuses it.
    allowRequest: (req, callback) => callback(null, originAllowed(req, settings.allowedOrigins)),
    maxHttpBufferSize: 30e6,
  });
  capAnonymousSockets(io, db);

  const api = Router();
  const dev = Router();
  const site = Router();
  const media = createMediaStore(settings.dataDir);
  let origin = '';
  const ctx: ServerContext = {
    settings,
    db,
    api,
    dev,
    site,
    webApp: hasWebApp(settings),
    io,
    media,
    // A function, because the port is known only after listening. It returns an empty string while
    // modules register and seed, so call it when a request needs it.
    origin: () => origin,
  };

  // The web app is served from here: other pages reach the API only when the settings name them.
  app.use(noSniff);
  app.use(corsFor(settings.allowedOrigins));
  app.use(decodablePath);
  // Identity is read before the body, so the size limit can depend on who is asking.
  app.use('/api/v1', readIdentity(db), jsonBodies(UPLOAD_ROUTES, JSON_LIMIT), takeTurn, api);
  if (settings.devMode)
    app.use(
      '/dev',
      loopbackOnly,
      devConsoleGuard,
      neverFramed,
      express.json({ limit: JSON_LIMIT, verify: checkJsonDepth }),
      express.urlencoded({ extended: false, limit: JSON_LIMIT }),
      dev,
    );
  app.use('/media', serveMedia(media.dir));
  registerLegalPages(app);
  // Ahead of the web app's page, which answers every address left.
  app.use(site);

  // Needs the migrated tables: a module may prepare statements here, as dev-records does.
  for (const m of modules) m.register(ctx);
  seedOnce(db, ctx, modules, hadData);

  api.use((_req, res) => notFound(res));
  api.use(errorHandler);
  dev.use(errorHandler);

  serveWebApp(app, settings, () => origin);
  // Also takes errors raised before a router is reached, such as a refused body.
  app.use(errorHandler);

  await new Promise<void>((resolvePromise, reject) => {
    http.once('error', reject);
    // A deep queue of connections waiting to be accepted: a crowd arriving at once is not dropped.
    http.listen({ port: settings.port, host: settings.host, backlog: 4096 }, () =>
      resolvePromise(),
    );
  });
  // Read back from the socket, so a configured port 0 yields the port the system picked.
  const address = http.address() as AddressInfo;
  const shownHost =
    settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  origin = `http://${shownHost}:${address.port}`;

  return {
    url: origin,
    settings,
    db,
    io,
    http,
    // Closing `io` also closes the HTTP server it is attached to; the database goes last, while
    // nothing is left to query it.
    close: async () => {
      await new Promise<void>((resolveClose) => {
        io.close(() => resolveClose());
      });
      db.close();
    },
  };
}
