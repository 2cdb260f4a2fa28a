import express, { type Express } from 'express';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerSettings } from '../settings';

/** The name the page's settings go under; the app's config reads it before its build-time values. */
export const RUNTIME_SETTINGS_GLOBAL = '__TAZU_SETTINGS__';

/** The settings the web app needs from the server that serves it, known only at run time. */
export function runtimeSettings(settings: ServerSettings): { socketAuthKey: string } {
  return { socketAuthKey: settings.socketAuthKey };
}

/** The page with this server's settings written in before any script of the app runs. */
export function pageWithSettings(html: string, settings: ServerSettings): string {
  const json = JSON.stringify(runtimeSettings(settings)).replace(/</g, '\\u003c');
  const script = `<script>window.${RUNTIME_SETTINGS_GLOBAL}=${json};</script>`;
  return html.includes('<head>') ? html.replace('<head>', `<head>${script}`) : `${script}${html}`;
}

/** Whether the settings' web folder holds an exported web app to serve. */
export function hasWebApp(settings: ServerSettings): boolean {
  return existsSync(join(settings.webDir, 'index.html'));
}

/**
 * Serves the exported web app, when there is one: its files as they are, and its page (at
 * "/" and every deep link, e.g. a password-reset address) with this server's settings, so a
 * build never carries a key of its own that could go stale.
 */
export function serveWebApp(app: Express, settings: ServerSettings): void {
  if (!hasWebApp(settings)) return;
  const index = join(settings.webDir, 'index.html');
  const page = (_req: unknown, res: express.Response) => {
    res
      .type('html')
      .setHeader('Cache-Control', 'no-cache')
      .send(pageWithSettings(readFileSync(index, 'utf8'), settings));
  };
  app.get('/', page);
  app.get('/index.html', page);
  app.use(express.static(settings.webDir, { index: false }));
  app.get('/{*any}', page);
}
