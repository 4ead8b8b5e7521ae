/*
 * Checks how accepting an invite link's code behaves when it is pressed twice, refused,
 * interrupted or malformed, and how the code is read from the route parameter. The bind promise is
 * settled by hand, so a test can blur the page or change the account while the request is under
 * way.
 */
import { InviteJoinAcceptance, joinCode, type InviteJoinPorts } from './InviteJoinAcceptance';

/**
 * answer() works once accept() has called bind, which sets the resolvers. move() raises the
 * session number, so the owner no longer matches the one noted at construction.
 */
function setup(code = 'AB12cd') {
  let session = 1;
  let answer!: { resolve: (v: object) => void; reject: (e: unknown) => void };
  const ports: InviteJoinPorts = {
    owner: () => session,
    bind: jest.fn(() => new Promise((resolve, reject) => (answer = { resolve, reject }))),
    clear: jest.fn(async () => {}),
    success: jest.fn(),
    error: jest.fn(),
  };
  const store = new InviteJoinAcceptance(code, ports);
  return { store, ports, answer: () => answer, move: () => (session += 1) };
}

test('two presses send one request; after success it stays busy', async () => {
  const { store, ports, answer } = setup();
  const run = store.accept();
  // The first call has set busy before its first await, so this one returns false without sending
  // anything.
  expect(await store.accept()).toBe(false);
  expect(ports.bind).toHaveBeenCalledTimes(1);
  answer().resolve({ inviterNickname: 'Mia' });
  await expect(run).resolves.toBe(true);
  expect(ports.clear).toHaveBeenCalled();
  expect(ports.success).toHaveBeenCalledWith({ inviterNickname: 'Mia' });
  // Busy is kept on purpose after success, so the button cannot be pressed again while the hub
  // takes over.
  expect(store.snapshot()).toBe(true);
});

test('a refusal reports the error and frees the button', async () => {
  const { store, ports, answer } = setup();
  const run = store.accept();
  answer().reject(new Error('INVITER_ALREADY_BOUND'));
  await expect(run).resolves.toBe(false);
  expect(ports.error).toHaveBeenCalled();
  expect(store.snapshot()).toBe(false);
});

// Blur raises the generation and an account change alters the owner. Either way the successful
// answer no longer counts, so the stored code is kept and the button is freed.
test.each(['blur', 'account'])('after %s the outcome is dropped without a toast', async (how) => {
  const { store, ports, answer, move } = setup();
  const run = store.accept();
  if (how === 'blur') store.deactivate();
  else move();
  answer().resolve({});
  await expect(run).resolves.toBe(false);
  expect(ports.success).not.toHaveBeenCalled();
  expect(ports.clear).not.toHaveBeenCalled();
  expect(store.snapshot()).toBe(false);
});

test('a malformed code is never sent', async () => {
  // Five characters fail the code pattern, which is tested before busy is set or bind is called.
  const { store, ports } = setup('AB12c');
  await expect(store.accept()).resolves.toBe(false);
  expect(ports.bind).not.toHaveBeenCalled();
});

// A repeated parameter arrives as an array and gives an empty code, rather than a guess at which
// one was meant.
test.each([
  [' AB12cd ', 'AB12cd'],
  [['AB12cd', 'ZZ99zz'], ''],
  [undefined, ''],
])('joinCode(%j) is %j', (param, expected) => {
  expect(joinCode(param)).toBe(expected);
});
