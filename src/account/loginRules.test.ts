/*
 * Pins the sign-in form's rules and what happens once a request has been answered. The first
 * groups cover cleaning and checking of email, phone and code, and the text key for each issue.
 * The later ones drive completeEmailLogin and completeLoginCode with a fake client whose session
 * key and pending answer the test controls, because the key's movement decides which outcome
 * callbacks run.
 */
import {
  completeEmailLogin,
  completeLoginCode,
  loginEmailValue,
  loginIssueKey,
  loginPhoneValid,
  loginValidity,
  phoneLoginIssueKey,
  refusesSecret,
} from './loginRules';
import { ApiError } from '../core/api/ApiError';

describe('loginEmailValue', () => {
  // Tabs, form feeds, line breaks and plain spaces go from the ends, and a line break inside the
  // text is removed too. An inner space and a leading no-break space stay, so this is narrower
  // than String.trim.
  it.each([
    ['\tdemo@orvia.test \n', 'demo@orvia.test'],
    ['de\r\nmo@orvia.test', 'demo@orvia.test'],
    ['  a b@c.d  ', 'a b@c.d'],
    ['\u00a0x@y.z', '\u00a0x@y.z'],
    ['\f\tx@y.z\f', 'x@y.z'],
  ])('%j gives %j', (text, cleaned) => {
    expect(loginEmailValue(text)).toBe(cleaned);
  });
});

describe('loginValidity', () => {
  // The email is judged before the code: blank email and code together give email-required. A host
  // without a dot passes, as viewer@localhost gets as far as code-required. A domain label may
  // have 63 characters but not 64. The code must be six ASCII digits, so full-width and
  // Arabic-Indic digits fail, and so does a leading space, because the code is not trimmed.
  it.each([
    ['', '123456', 'email-required'],
    [' \n\t', '', 'email-required'],
    ['  viewer@localhost  ', '', 'code-required'],
    ['viewer@orvia.test.', '123456', 'email-invalid'],
    ['viewer@-orvia.test', '123456', 'email-invalid'],
    ['viewer@orvia-.test', '123456', 'email-invalid'],
    ['two@at@orvia.test', '123456', 'email-invalid'],
    ['a b@orvia.test', '123456', 'email-invalid'],
    ['ünï@orvia.test', '123456', 'email-invalid'],
    [`v@${'a'.repeat(64)}.test`, '123456', 'email-invalid'],
    [`v@${'a'.repeat(63)}.test`, '123456', null],
    ["o'k+tag/x=y?^_`{|}~-@orvia.test", '123456', null],
    ['viewer@orvia.test', '12345', 'code-invalid'],
    ['viewer@orvia.test', '１２３４５６', 'code-invalid'],
    ['viewer@orvia.test', '١٢٣٤٥٦', 'code-invalid'],
    ['viewer@orvia.test', ' 123456', 'code-invalid'],
    ['viewer@orvia.test', '123456', null],
  ])('%j with code %j gives %j', (email, code, issue) => {
    expect(loginValidity(email, code)).toBe(issue);
  });

  it('names the text of each issue', () => {
    expect(loginIssueKey('email-required')).toBe('native.loginRequiredEmail');
    expect(loginIssueKey('email-invalid')).toBe('account.email.invalid');
    expect(loginIssueKey('code-required')).toBe('native.loginRequiredCode');
    expect(loginIssueKey('code-invalid')).toBe('native.loginRequiredCode');
  });
});

describe('mainland phone numbers', () => {
  // Spaces, hyphens and an 86 prefix with or without the plus are accepted around an eleven-digit
  // number starting with 1. '+86 1380000000' fails because ten digits remain after the prefix, and
  // a full-width first digit is not read as 1.
  it.each([
    ['13800000001', true],
    ['8613800000001', true],
    ['+8613800000001', true],
    ['+86 138-0000-0001', true],
    ['138 0000 0001', true],
    ['23800000001', false],
    ['+86 1380000000', false],
    ['1380000000', false],
    ['138000000012', false],
    ['+1 13800000001', false],
    ['１3800000001', false],
  ])('%j is valid: %s', (phone, valid) => {
    expect(loginPhoneValid(phone)).toBe(valid);
  });

  it.each([
    ['12', '123456', 'native.loginInvalidPhone'],
    ['13800000001', '', 'native.loginRequiredCode'],
    ['13800000001', '12a456', 'native.loginRequiredCode'],
    ['13800000001', '123456', null],
  ])('phone %j with code %j gives %j', (phone, code, key) => {
    expect(phoneLoginIssueKey(phone, code)).toBe(key);
  });
});

/**
 * A client whose calls stay pending until the test settles them, so the key can be moved while a
 * request is in flight.
 */
function fakeClient(start = 4) {
  let key = start;
  let settle: { resolve(value: boolean): void; reject(error: unknown): void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  return {
    sessionKey: () => key,
    move: (by: number) => {
      key += by;
    },
    signIn: jest.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    ),
    sendCode: jest.fn(
      () =>
        new Promise<unknown>((resolve, reject) => {
          settle = { resolve: () => resolve(undefined), reject };
        }),
    ),
    // A function rather than the value, because each signIn or sendCode replaces the pair. Call it
    // after the request has started; before that it returns handlers that do nothing.
    settle: () => settle,
  };
}

const outcomes = () => ({ cancelled: jest.fn(), completed: jest.fn(), failed: jest.fn(), sent: jest.fn() });

describe('completeEmailLogin', () => {
  // One step is the sign-in's own change of session, so it counts as success. Two steps mean that
  // another change came on top, and none means that no session was adopted; both resolve to false
  // with no callback. A cancelled deletion calls cancelled in addition to completed.
  it.each([
    // key moved by, answer, resolves, cancelled and completed calls
    [1, false, true, 0, 1],
    [1, true, true, 1, 1],
    [2, false, false, 0, 0],
    [0, false, false, 0, 0],
  ])('a success with the key moved by %i (deletion cancelled: %s)', async (by, cancelled, result, c, d) => {
    const client = fakeClient();
    const seen = outcomes();
    const run = completeEmailLogin(client, 'a@b.c', '123456', seen);
    expect(client.signIn).toHaveBeenCalledWith('a@b.c', '123456');
    // Moved before the answer is settled, so the new key is already in place when
    // completeEmailLogin continues.
    client.move(by);
    client.settle().resolve(cancelled);
    await expect(run).resolves.toBe(result);
    expect(seen.cancelled).toHaveBeenCalledTimes(c);
    expect(seen.completed).toHaveBeenCalledTimes(d);
    expect(seen.failed).not.toHaveBeenCalled();
  });

  // A failure that arrives after the key moved belongs to a session that is gone, so showing it
  // would mislead. The promise still resolves to false, so callers need no catch.
  it('reports a failure only while the key is unchanged, and never rejects', async () => {
    const client = fakeClient();
    const seen = outcomes();
    const error = new Error('no');
    const first = completeEmailLogin(client, 'a@b.c', '123456', seen);
    client.settle().reject(error);
    await expect(first).resolves.toBe(false);
    expect(seen.failed).toHaveBeenCalledWith(error);

    const later = outcomes();
    const second = completeEmailLogin(client, 'a@b.c', '123456', later);
    client.move(1); // a sign-out meanwhile
    client.settle().reject(error);
    await expect(second).resolves.toBe(false);
    expect(later.failed).not.toHaveBeenCalled();
    expect(later.completed).not.toHaveBeenCalled();
  });
});

describe('refusesSecret', () => {
  // The status cannot decide this: 429 appears once as a refusal of the code and once as a limit
  // on sign-ins. The last case has a matching code but is not an ApiError, so it does not count.
  it.each([
    [new ApiError(400, 'EMAIL_CODE_INVALID'), true],
    [new ApiError(429, 'TOO_MANY_CODE_ATTEMPTS'), true],
    [new ApiError(401, 'INVALID_CREDENTIALS'), true],
    [new ApiError(429, 'TOO_MANY_LOGIN_ATTEMPTS'), false],
    [new ApiError(409, 'GUEST_BIND_ACCOUNT_EXISTS'), false],
    [new ApiError(503, 'HTTP_503'), false],
    [new TypeError('Failed to fetch'), false],
    [{ code: 'EMAIL_CODE_INVALID' }, false],
  ])('%p refuses the code or password: %p', (error, refused) => {
    expect(refusesSecret(error)).toBe(refused);
  });
});

describe('completeLoginCode', () => {
  // Sending a code does not change the session, so the expected key movement is zero here, unlike
  // the one step of a sign-in. A single step is already enough to drop the result.
  it('counts a sent code only while the key is unchanged', async () => {
    const client = fakeClient();
    const seen = outcomes();
    const first = completeLoginCode(client, 'a@b.c', seen);
    client.settle().resolve(true);
    await expect(first).resolves.toBe(true);
    expect(seen.sent).toHaveBeenCalledTimes(1);

    const late = outcomes();
    const second = completeLoginCode(client, 'a@b.c', late);
    client.move(1);
    client.settle().resolve(true);
    await expect(second).resolves.toBe(false);
    expect(late.sent).not.toHaveBeenCalled();
  });

  // The same rule for refusals: the error reaches failed with the key unchanged, and after a move
  // the only trace is the false result.
  it('reports a refusal while the key is unchanged, silence after it moved', async () => {
    const client = fakeClient();
    const seen = outcomes();
    const refusal = new Error('EMAIL_CODE_COOLDOWN');
    const first = completeLoginCode(client, 'a@b.c', seen);
    client.settle().reject(refusal);
    await expect(first).resolves.toBe(false);
    expect(seen.failed).toHaveBeenCalledWith(refusal);

    const late = outcomes();
    const second = completeLoginCode(client, 'a@b.c', late);
    client.move(1);
    client.settle().reject(refusal);
    await expect(second).resolves.toBe(false);
    expect(late.failed).not.toHaveBeenCalled();
  });
});
