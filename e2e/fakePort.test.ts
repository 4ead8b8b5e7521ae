/*
 * Pins the port arithmetic, base plus worker number minus one (8850 with worker 7 gives 8856), and
 * the error for settings that lead to no port.
 */
import { workerFakePort } from './fakePort';

describe('workerFakePort', () => {
  it.each([
    ['no settings: the first worker on the default port', {}, 8790],
    ['the first worker on the base port', { ORVIA_FAKE_PORT: '8850', JEST_WORKER_ID: '1' }, 8850],
    ['each later worker on a port of its own', { ORVIA_FAKE_PORT: '8850', JEST_WORKER_ID: '7' }, 8856],
    ['a blank base is the default one', { ORVIA_FAKE_PORT: ' ', JEST_WORKER_ID: '3' }, 8792],
  ])('%s', (_name, env, port) => {
    expect(workerFakePort(env)).toBe(port);
  });

  // "88a0" turns into NaN and fails the integer check; worker 2 on 65535 would need 65536.
  it.each([
    ['a base that is no number', { ORVIA_FAKE_PORT: '88a0' }],
    ['a worker past the last port', { ORVIA_FAKE_PORT: '65535', JEST_WORKER_ID: '2' }],
    ['a base of no port', { ORVIA_FAKE_PORT: '0' }],
  ])('refuses %s', (_name, env) => {
    expect(() => workerFakePort(env)).toThrow(/no fake port/);
  });
});
