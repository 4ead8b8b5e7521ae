import path from 'node:path';

import NodeEnvironment from 'jest-environment-node';

import { createFakeApi, type ListeningFakeApi } from '../fake-api/server';
import { workerFakePort } from './fakePort';

/**
 * Each test file's own contract fake, serving the web export and the API on its worker's port with
 * fresh demo data: the files of parallel workers never share state, and no file sees another's.
 */
export default class FakeEnvironment extends NodeEnvironment {
  private fake: ListeningFakeApi | undefined;

  override async setup(): Promise<void> {
    await super.setup();
    const staticDir = path.resolve(__dirname, '..', 'dist');
    this.fake = await createFakeApi({ staticDir, log: () => {} }).listen(workerFakePort());
  }

  override async teardown(): Promise<void> {
    await this.fake?.close();
    this.fake = undefined;
    await super.teardown();
  }
}
