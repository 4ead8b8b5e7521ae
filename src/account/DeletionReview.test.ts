/*
 * Checks the deletion store, the date calculation and the Apple code request without rendering a
 * page. The store tests go through the real order of calls: set the fields, review, then remove
 * with a fake send. A mutable session key stands in for the signed-in session, so a test can move
 * it in the middle of a request.
 */
import { DeletionReview, deletionAt, requestAppleDeletionCode } from './DeletionReview';

/**
 * The store is owned by key 7 and reads the current key through the closure, so assigning
 * session.key later acts as a session change.
 */
function review(appleProof = false) {
  const session = { key: 7 };
  return { session, store: new DeletionReview(7, () => session.key, appleProof) };
}

describe('DeletionReview', () => {
  it('keeps 500 units of a reason without splitting a surrogate pair, and digits of a proof', () => {
    const { store } = review();
    store.setReason('x'.repeat(600));
    expect(store.snapshot().reason).toHaveLength(500);
    // 499 letters and a two-unit emoji make 501 units. A cut at 500 would keep half the emoji, so
    // all of it is dropped and 499 remain.
    store.setReason(`${'x'.repeat(499)}😀tail`);
    expect(store.snapshot().reason).toBe('x'.repeat(499));
    // The eight digits without spaces and dash are 12345678, of which the first six stay.
    store.setProof('12 34-56 78');
    expect(store.snapshot().proof).toBe('123456');
  });

  it('opens the confirmation only with six digits, and cannot be cancelled while busy', async () => {
    const { store } = review();
    store.setProof('12345');
    expect(store.review()).toBe(false);
    store.setProof('123456');
    expect(store.review()).toBe(true);
    let finish: () => void = () => {};
    // With a code proof nothing is awaited before send, so the resolver is already in finish when
    // remove returns its promise, and the store is busy from here on.
    const running = store.remove(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(store.cancel()).toBe(false);
    finish();
    await expect(running).resolves.toBe(true);
    expect(store.snapshot()).toMatchObject({ confirming: false, busy: false });
  });

  // The reason is trimmed when sent, and a blank one is left out of the body altogether.
  it.each([
    ['  ', { emailCode: '123456' }],
    ['  too slow  ', { emailCode: '123456', reason: 'too slow' }],
  ])('sends reason %p as %p', async (reason, body) => {
    const { store } = review();
    store.setReason(reason);
    store.setProof('123456');
    store.review();
    const send = jest.fn(async () => undefined);
    await store.remove(send);
    expect(send).toHaveBeenCalledWith(body);
  });

  it('closes the dialog after a refusal and keeps the reason and the code', async () => {
    const { store } = review();
    store.setReason('bye');
    store.setProof('123456');
    store.review();
    await expect(store.remove(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // Only the two flags are reset, so a retry needs no typing.
    expect(store.snapshot()).toEqual({ reason: 'bye', proof: '123456', confirming: false, busy: false });
  });

  it('sends the Apple code for an Apple proof, and nothing when Apple is cancelled', async () => {
    const { store } = review(true);
    expect(store.review()).toBe(true);
    const send = jest.fn(async () => undefined);
    await expect(store.remove(send, async () => null)).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
    // The cancelled attempt closed the confirmation, and remove returns false without one, so it
    // must be opened again.
    store.review();
    await expect(store.remove(send, async () => 'apple-code')).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith({ appleAuthorizationCode: 'apple-code' });
  });

  it('fails with the session change once the key has moved', async () => {
    const { session, store } = review();
    store.setProof('123456');
    store.review();
    // The key moves while the request runs, so the check after send is the one that fails.
    const send = jest.fn(async () => {
      session.key = 8;
    });
    await expect(store.remove(send)).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    // The code is still in place and busy is cleared, so review gets past ready() and reaches the
    // session check.
    expect(() => store.review()).toThrow('SESSION_CHANGED');
  });
});

describe('deletionAt', () => {
  it.each([
    [1, '2025-03-02T10:00:00.000Z'],
    [30, '2025-03-31T10:00:00.000Z'],
  ])('%i cooling days after the moment', (days, text) => {
    expect(deletionAt(days, Date.parse('2025-03-01T10:00:00.000Z'))).toBe(text);
  });
});

describe('requestAppleDeletionCode', () => {
  // An Error as the answer is thrown like a failed sign-in; anything else is returned as the
  // credential.
  const service = (answer: object | Error) => ({
    isAvailable: async () => true,
    signIn: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer as never;
    }),
  });

  it('asks with a fresh state alone and gives the code as it came', async () => {
    // The spaces around the code stay: trimming serves only to detect a blank code.
    const apple = service({ state: 's1', authorizationCode: ' code ', identityToken: null, fullName: null });
    await expect(requestAppleDeletionCode(apple, () => 's1')).resolves.toBe(' code ');
    expect(apple.signIn).toHaveBeenCalledWith({ state: 's1', scopes: [] });
  });

  it.each([
    [{ state: 'other', authorizationCode: 'c' }],
    [{ state: 's1', authorizationCode: '  ' }],
    [{ state: 's1', authorizationCode: null }],
  ])('refuses a credential %p', async (credential) => {
    await expect(requestAppleDeletionCode(service(credential), () => 's1')).rejects.toThrow(
      'Invalid Apple credential',
    );
  });

  it('gives null when the user cancels', async () => {
    const cancelled = Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' });
    await expect(requestAppleDeletionCode(service(cancelled), () => 's1')).resolves.toBeNull();
  });
});
