/**
 * Runs the contract fake on 127.0.0.1:
 *   npx tsx fake-api/main.ts [--port 8790] [--static dist] [--public-url http://10.0.2.2:8790] [--no-control] [--quiet]
 */
import { parseArgs } from 'node:util';

import { DEMO_ACCOUNTS } from './seed';
import { createFakeApi } from './server';

export const DEFAULT_PORT = 8790;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: String(DEFAULT_PORT) },
      static: { type: 'string' },
      'public-url': { type: 'string' },
      'no-control': { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  // `Number` turns `abc` into NaN, which fails the integer test, as does `80.5`. 0 is let through,
  // the usual way to ask for any free port, which is why the log lines take the address from
  // `server.url` and not from `port`.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
  const log = (line: string) => console.log(`[fake-api] ${line}`);
  const fake = createFakeApi({
    staticDir: values.static,
    publicUrl: values['public-url'],
    control: !values['no-control'],
    log,
    logRequests: !values.quiet,
  });
  const server = await fake.listen(port);
  log(`listening on ${server.url} (API base ${server.url}/v1)`);
  if (values.static) log(`serving ${values.static} at ${server.url}/`);
  log(
    `demo accounts: ${DEMO_ACCOUNTS.map((account) => account.email).join(', ')} (passwords in fake-api/README.md)`,
  );
  const stop = () => {
    // `finally` ends the process even when closing fails.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// `main` is async, so an unknown option or a bad port arrives here as a rejection too and gives
// exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
