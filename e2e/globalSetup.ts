import { existsSync } from 'node:fs';
import path from 'node:path';

/** Every test file starts a contract fake of its own over the web export (e2e/fakeEnvironment.ts). */
export default async function globalSetup() {
  const staticDir = path.resolve(__dirname, '..', 'dist');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error('no web export in dist/: run `npm run build:web` first');
  }
}
