/*
 * Turns environment variables into server options, starts the server and prints its two addresses,
 * then closes it on SIGTERM or SIGINT; a failure in starting or closing exits with code 1.
 */
import { startServer } from './server';

function portOf(text: string | undefined, name = 'PORT'): number {
  // Number('') is 0 and would pass the range check below, so blank text has to be caught first.
  if (text === undefined || text.trim() === '') return 4010;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be 0 to 65535, not "${text}"`);
  return n;
}

async function main(): Promise<void> {
  const server = await startServer({
    port: portOf(process.env.PORT),
    pagesPort: process.env.PAGES_PORT ? portOf(process.env.PAGES_PORT, 'PAGES_PORT') : undefined,
    host: process.env.HOST || '127.0.0.1',
    origin: process.env.ORIGIN || undefined,
    pagesOrigin: process.env.PAGES_ORIGIN || undefined,
    stateFile: process.env.STATE_FILE || undefined,
    webDir: process.env.WEB_DIR || undefined,
    faults: process.env.FAULTS || undefined,
  });
  process.stdout.write(`Wendmark app server listening on ${server.url}\n`);
  process.stdout.write(`Sample pages on ${server.pagesUrl}\n`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal during closing is ignored, so close is called once and its outcome picks the
    // exit code.
    if (stopping) return;
    stopping = true;
    server
      .close()
      .then(() => process.exit(0))
      .catch((err: unknown) => {
        console.error(`error while stopping on ${signal}: ${String(err)}`);
        process.exit(1);
      });
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
