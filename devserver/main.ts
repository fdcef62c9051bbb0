import { startServer } from './server';

function flag(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at >= 0) return args[at + 1];
  return args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

function portOf(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`[devserver] invalid port: ${text}`);
    process.exit(2);
  }
  return port;
}

function millisOf(text: string): number {
  const ms = Number(text);
  if (!Number.isFinite(ms) || ms <= 0) {
    console.error(`[devserver] invalid access token lifetime: ${text}`);
    process.exit(2);
  }
  return ms;
}

async function main(): Promise<void> {
  const host = flag('host') ?? process.env.ZUVARO_HOST ?? '127.0.0.1';
  const port = portOf(flag('port') ?? process.env.ZUVARO_PORT ?? '4000');
  const ttl = flag('access-ttl-ms') ?? process.env.ZUVARO_ACCESS_TTL_MS;
  const server = await startServer({
    host,
    port,
    accessTokenTtlMs: ttl === undefined ? undefined : millisOf(ttl),
    devCodes: (flag('dev-codes') ?? process.env.ZUVARO_DEV_CODES) !== '0',
  });
  console.log(`ZUVARO_STANDIN_LISTENING ${server.url}`);

  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[devserver] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
