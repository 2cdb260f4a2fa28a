import express, { type Express, type Request, type Response } from 'express';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { GifService } from '../gifs/addresses';
import type { ServerSettings } from '../settings';

/** The name the page's settings go under; the app's config reads it before its build-time values. */
export const RUNTIME_SETTINGS_GLOBAL = '__TAZU_SETTINGS__';

/** The settings the web app needs from the server that serves it, known only at run time. */
export function runtimeSettings(settings: ServerSettings): { socketAuthKey: string } {
  return { socketAuthKey: settings.socketAuthKey };
}

/**
 * The page with this server's settings written in before any script of the app runs; the
 * script carries the page's nonce, the only inline script its policy lets run.
 */
export function pageWithSettings(html: string, settings: ServerSettings, nonce: string): string {
  const json = JSON.stringify(runtimeSettings(settings)).replace(/</g, '\\u003c');
  const script = `<script nonce="${nonce}">window.${RUNTIME_SETTINGS_GLOBAL}=${json};</script>`;
  return html.includes('<head>') ? html.replace('<head>', `<head>${script}`) : `${script}${html}`;
}

/** What the vendor's GIF picker reaches: its API, and the hosts its GIFs are served from. */
const GIPHY = { api: 'https://api.giphy.com', media: 'https://*.giphy.com' };

/** A Host header as a browser sends it, and nothing that could end a directive. */
const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

export interface PolicyInput {
  /** The nonce of the page's own inline script; none for the app's other files. */
  nonce?: string;
  /** The address records give for this server's media and GIFs (it may differ from the page's). */
  origin: string;
  /** The Host header the page was asked for: its sockets go back there. */
  host?: string;
  gifService: GifService;
}

/**
 * The Content-Security-Policy the web app runs under: its own scripts only (and the settings
 * script by its nonce), styles inline too (react-native-web and the font loader write style
 * elements as the app runs), its own server over HTTP and sockets, images from the server,
 * picked files (data:, blob:) and the GIF vendor when it is used, its own fonts, frames
 * of its own information pages, and its own service worker and manifest. No page anywhere may
 * frame it.
 */
export function webAppPolicy({ nonce, origin, host, gifService }: PolicyInput): string {
  const giphy = gifService === 'giphy';
  const sockets = host && HOST.test(host) ? [`ws://${host}`, `wss://${host}`] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(nonce ? [`'nonce-${nonce}'`] : [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', origin, ...(giphy ? [GIPHY.media] : [])]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...sockets, ...(giphy ? [GIPHY.api] : [])]],
    ['frame-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * The web app's service worker, at the site's root so that it can serve every address. The
 * browser must find each new one at once: it is what brings a new build to an installed app.
 */
const SERVICE_WORKER_FILE = 'sw.js';

/** Whether the settings' web folder holds an exported web app to serve. */
export function hasWebApp(settings: ServerSettings): boolean {
  return existsSync(join(settings.webDir, 'index.html'));
}

/**
 * Serves the exported web app, when there is one: its files as they are, and its page (at
 * "/" and every deep link, e.g. a password-reset address) with this server's settings, so a
 * build never carries a key of its own that could go stale. The page and every file of it
 * refuse to be framed (a framed app could be clicked through into removing an account) and
 * are never sniffed into another type. `origin` is the address the server's records give.
 */
export function serveWebApp(app: Express, settings: ServerSettings, origin: () => string): void {
  if (!hasWebApp(settings)) return;
  const index = join(settings.webDir, 'index.html');
  const serviceWorker = resolve(settings.webDir, SERVICE_WORKER_FILE);
  const guarded = (req: Request, res: Response, nonce?: string) =>
    res.set({
      'Content-Security-Policy': webAppPolicy({
        nonce,
        origin: origin(),
        host: req.headers.host,
        gifService: settings.gifService,
      }),
      'X-Frame-Options': 'DENY',
      'X-Content-Type-Options': 'nosniff',
    });
  const page = (req: Request, res: Response) => {
    const nonce = randomBytes(16).toString('base64');
    guarded(req, res, nonce)
      .type('html')
      .setHeader('Cache-Control', 'no-cache')
      .send(pageWithSettings(readFileSync(index, 'utf8'), settings, nonce));
  };
  app.get('/', page);
  app.get('/index.html', page);
  app.use(
    (req: Request, res: Response, next: () => void) => {
      guarded(req, res);
      next();
    },
    express.static(settings.webDir, {
      index: false,
      setHeaders: (res, path) => {
        if (resolve(path) === serviceWorker) res.setHeader('Cache-Control', 'no-cache');
      },
    }),
  );
  app.get('/{*any}', page);
}
