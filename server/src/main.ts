/*
 * Starts the server from the environment's settings, prints where it listens and keeps its data,
 * and closes it on SIGINT or SIGTERM. A failed start ends the process with code 1.
 */
import { startServer } from './app';
import { DataFolderError } from './core/dataFolder';
import { DatabaseDamaged } from './db';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  console.log(`Tazu local server listening on ${server.url}`);
  console.log(`  data: ${settings.dataDir}`);
  const stop = () => {
    // The exit waits for close to settle, and finally runs it even when close rejects.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  // What a person can act on is said in one line; anything else keeps its stack.
  if (err instanceof DatabaseDamaged || err instanceof DataFolderError)
    console.error(`Tazu local server cannot start: ${err.message}`);
  else console.error('Tazu local server failed to start:', err);
  process.exit(1);
});
