/*
 * Reads the settings, starts the server and prints its address, then runs until a signal closes
 * it.
 */
import { startServer } from './server';
import { readSettings, SettingError } from './settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings(process.argv.slice(2), process.env);
  } catch (error) {
    // Only a settings mistake exits with 2; other errors reach the final catch and exit with 1.
    if (!(error instanceof SettingError)) throw error;
    console.error(`[devserver] ${error.message}`);
    process.exit(2);
  }
  const server = await startServer(settings);
  console.log(`ZUVARO_STANDIN_LISTENING ${server.url}`);

  const stop = () => {
    // `finally` exits even when closing fails.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[devserver] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
