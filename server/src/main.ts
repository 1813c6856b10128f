import { startServer } from './server';

function portOf(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 4010;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`PORT must be 0 to 65535, not "${text}"`);
  return n;
}

async function main(): Promise<void> {
  const server = await startServer({
    port: portOf(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    stateFile: process.env.STATE_FILE || undefined,
    webDir: process.env.WEB_DIR || undefined,
    faults: process.env.FAULTS || undefined,
  });
  process.stdout.write(`Wendmark app server listening on ${server.url}\n`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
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
