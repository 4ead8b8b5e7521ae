/*
 * Runs shareDrama against hand-made dependencies: a mocked share sheet, a web base and a client
 * whose session key and sign-in answer the tests set. Each case awaits a share, then checks its
 * outcome, the content handed to the sheet, or whether the count was sent through mutate. The
 * count is the point of most cases, as it must follow a real share under an unchanged session and
 * nothing else.
 */
import { shareDrama, type ShareDramaDeps } from './shareDrama';

/**
 * The patch is spread before client and move, so a case can replace share or webBase while the
 * client under test stays this mock.
 */
function deps(patch: Partial<ShareDramaDeps> = {}, signedIn = true) {
  // sessionKey reads this variable at every call, so move() between shareDrama's two reads makes
  // it compare 4 with the 3 it took first.
  let key = 3;
  const client = {
    sessionKey: () => key,
    snapshot: () => signedIn,
    mutate: jest.fn(async () => undefined),
  };
  return {
    share: jest.fn(async () => 'shared' as const),
    webBase: () => 'https://www.orvia.test',
    ...patch,
    client,
    move: () => {
      key += 1;
    },
  };
}

describe('shareDrama', () => {
  it('shares the title and the page address, then counts the share', async () => {
    const d = deps();
    await shareDrama(4, 'Palace of Whispers', d);
    expect(d.share).toHaveBeenCalledWith({
      message: 'Palace of Whispers https://www.orvia.test/drama/4',
      url: 'https://www.orvia.test/drama/4',
    });
    expect(d.client.mutate).toHaveBeenCalledWith('/dramas/4/shares', 'POST');
  });

  it('names the brand without a title, and sends no count without a session or after a dismissal', async () => {
    const visitor = deps({}, false);
    await shareDrama(4, '', visitor);
    // An empty title is falsy, so the message falls back to the brand name.
    expect((visitor.share as jest.Mock).mock.calls[0][0].message).toBe(
      'Orvia https://www.orvia.test/drama/4',
    );
    expect(visitor.client.mutate).not.toHaveBeenCalled();

    const dismissed = deps({ share: jest.fn(async () => 'dismissed' as const) });
    await shareDrama(4, 'x', dismissed);
    expect(dismissed.client.mutate).not.toHaveBeenCalled();
  });

  it('yields a copy in place of the sheet for the caller to tell, and counts no share', async () => {
    const d = deps({ share: jest.fn(async () => 'copied' as const) });
    await expect(shareDrama(4, 'x', d)).resolves.toBe('copied');
    expect(d.client.mutate).not.toHaveBeenCalled();
  });

  it('sends no count when the session moved while the sheet was open', async () => {
    const d = deps();
    // The session moves inside the sheet's promise: after shareDrama has taken its key, before it
    // compares.
    (d.share as jest.Mock).mockImplementation(async () => {
      d.move();
      return 'shared';
    });
    await shareDrama(4, 'x', d);
    expect(d.client.mutate).not.toHaveBeenCalled();
  });

  it('stays quiet on a cancel, ignores a failed count, and fails on other failures', async () => {
    const cancel = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    await expect(
      shareDrama(4, 'x', deps({ share: jest.fn(async () => Promise.reject(cancel)) })),
    ).resolves.toBeNull();

    const failedCount = deps();
    // The rejection is swallowed inside shareDrama, so the caller still gets 'shared'.
    failedCount.client.mutate.mockRejectedValue(new Error('Network request failed'));
    await expect(shareDrama(4, 'x', failedCount)).resolves.toBe('shared');

    const unsupported = new Error('Share is not supported in this browser');
    await expect(
      shareDrama(4, 'x', deps({ share: jest.fn(async () => Promise.reject(unsupported)) })),
    ).rejects.toBe(unsupported);
    await expect(
      shareDrama(
        4,
        'x',
        deps({
          // The address is built before the try block, so this error skips the cancel check and
          // rejects the call.
          webBase: () => {
            throw new Error('Public web links must use HTTPS');
          },
        }),
      ),
    ).rejects.toThrow('Public web links must use HTTPS');
  });
});
