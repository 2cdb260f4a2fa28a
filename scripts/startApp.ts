/*
 * Builds the web app, then starts the local server that serves it, and keeps running until an
 * interrupt or terminate signal closes that server and ends the process.
 */
import { join } from 'node:path';

import { demoAccountLines } from '../server/src/account/dev';
import { startServer } from '../server/src/app';
import { settingsFromEnv } from '../server/src/settings';
import { exportWeb } from './lib/exportWeb.mjs';

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const settings = settingsFromEnv(process.env, { webDir: join(root, 'dist') });
  console.log('Building the web app…');
  // The key comes from the same settings the server starts with, so the built page and the
  // server's sockets agree on it.
  await exportWeb(root, 'dist', { EXPO_PUBLIC_TAZU_SOCKET_AUTH_KEY: settings.socketAuthKey });
  const server = await startServer(settings);
  console.log(
    `\nTazu is running at ${server.url}\n  (local server and web app; data in ${settings.dataDir})`,
  );
  const demo = await demoAccountLines(settings, server.db, server.url);
  if (demo.length > 0) console.log(`\n${demo.join('\n')}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Could not start Tazu:', err);
  process.exit(1);
});
