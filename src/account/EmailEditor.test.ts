/*
 * Checks EmailEditor through its setters, submit and snapshot, with a session key the tests can
 * change between or during calls. Refused input must leave the send mock untouched, and accepted
 * input must reach it in normalized form.
 */
import { EmailEditor } from './EmailEditor';

function editor(current: string | null = 'mia@orvia.test') {
  // The editor is bound to key 2, so assigning any other number to session.key ends its session.
  const session = { key: 2 };
  return { session, editor: new EmailEditor(current, 2, () => session.key) };
}

const fill = (made: EmailEditor, email: string, code = '123456', proof = '654321') => {
  made.setEmail(email);
  made.setCode(code);
  made.setProof(proof);
};

describe('EmailEditor', () => {
  it.each([
    ['', '', '', 'invalid'],
    ['not-an-address', '123456', '654321', 'invalid'],
    [' MIA@orvia.test ', '123456', '654321', 'same'],
    ['new@orvia.test', '12345', '654321', 'checkForm'],
    ['new@orvia.test', '123456', '', 'checkForm'],
  ])('refuses %p / %p / %p as %p, sending nothing', async (email, code, proof, kind) => {
    const { editor: made } = editor();
    fill(made, email, code, proof);
    const send = jest.fn();
    await expect(made.submit(send)).rejects.toMatchObject({ name: 'EmailInputError', kind });
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the address trimmed and lower-cased with both codes, one change at a time', async () => {
    const { editor: made } = editor();
    // Both setters keep digits only: '12a3456' becomes '123456' and '65-4321' becomes '654321', so
    // the separators never reach the request body.
    fill(made, '  New@Orvia.TEST ', '12a3456', '65-4321');
    expect([made.snapshot().code, made.snapshot().proof]).toEqual(['123456', '654321']);
    let finish: () => void = () => {};
    const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = made.submit(send);
    await expect(made.submit(send)).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    expect(send.mock.calls).toEqual([
      [{ email: 'new@orvia.test', code: '123456', currentEmailCode: '654321' }],
    ]);
    expect(made.snapshot().busy).toBe(false);
  });

  it('fails with the session change once the key has moved', async () => {
    const { session, editor: made } = editor(null);
    fill(made, 'new@orvia.test');
    await expect(
      made.submit(async () => {
        // The change itself succeeds here; submit still rejects because the key is compared again
        // after send settles.
        session.key = 3;
      }),
    ).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    // The busy flag was released by the failed run, so this call is stopped by the session check
    // and does not resolve to false.
    await expect(made.submit(jest.fn())).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
  });
});
