import { existsSync } from 'node:fs';
import path from 'node:path';

import { createFakeApi } from '../fake-api/server';

/** Starts the contract fake with the web export on the port the test build points at. */
export default async function globalSetup() {
  const staticDir = path.resolve(__dirname, '..', 'dist');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error('no web export in dist/: run `npm run build:web` first');
  }
  const fake = createFakeApi({ staticDir, log: () => {} });
  const server = await fake.listen(Number(process.env.ORVIA_FAKE_PORT || 8790));
  (globalThis as { __fakeApi?: { close(): Promise<void> } }).__fakeApi = server;
}
