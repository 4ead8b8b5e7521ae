/** The first fake's port: the runner's first worker serves its tests on it, the others on the next ones. */
export const DEFAULT_FAKE_PORT = 8790;

/**
 * The port of the contract fake of this test worker: ORVIA_FAKE_PORT (8790 unless set) for the first
 * worker, and one more for each worker after it, so that every worker has a fake and state of its own.
 */
export function workerFakePort(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const base = env.ORVIA_FAKE_PORT?.trim() ? Number(env.ORVIA_FAKE_PORT) : DEFAULT_FAKE_PORT;
  const worker = env.JEST_WORKER_ID ? Number(env.JEST_WORKER_ID) : 1;
  const port = base + worker - 1;
  if (!Number.isInteger(port) || base < 1 || worker < 1 || port > 65535) {
    throw new Error(
      `no fake port for worker ${env.JEST_WORKER_ID} from ORVIA_FAKE_PORT "${env.ORVIA_FAKE_PORT}"`,
    );
  }
  return port;
}
