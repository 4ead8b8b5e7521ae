/*
 * Exercises the browser's sharing with a fake navigator and a mocked clipboard. When the navigator
 * has a share function the sheet's outcome decides the result; otherwise the link is copied and
 * the clipboard's answer decides it.
 */
import { copyText } from './clipboard';
import { hasShareSheet, LINK_NOT_COPIED, openShareSheet } from './share.web';

// Jest hoists this call above the imports, so the sharing code receives the mock as well.
jest.mock('./clipboard', () => ({ copyText: jest.fn() }));
const copy = copyText as jest.Mock;

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const content = {
  message: 'Moonlit Vows http://127.0.0.1:8790/drama/2',
  url: 'http://127.0.0.1:8790/drama/2',
};

describe('the browser share sheet', () => {
  it('reports the item shared once the sheet resolves, with the message and the link', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    withShare(share);
    await expect(openShareSheet(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: content.message, url: content.url });
  });

  // The very same error object must come out, and a cancel must not fall back to copying: the
  // viewer chose to close the sheet.
  it('passes a cancel on as its "AbortError"', async () => {
    const cancel = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    withShare(async () => Promise.reject(cancel));
    await expect(openShareSheet(content)).rejects.toBe(cancel);
    expect(hasShareSheet()).toBe(true);
    expect(copy).not.toHaveBeenCalled();
  });
});

describe('a browser without a share sheet', () => {
  beforeEach(() => {
    // Clears both the recorded calls and the answer set by the case before.
    copy.mockReset();
    // The navigator still exists but its `share` is undefined, so the check for a function fails.
    withShare(undefined);
  });

  // The second case gives no `url` and puts the address in the message, so both expect the same
  // copied text.
  it.each([
    ['the link', content, content.url],
    ['the message when no link is given', { message: content.url }, content.url],
  ])('copies %s and answers copied', async (_name, given, copied) => {
    copy.mockResolvedValue(true);
    expect(hasShareSheet()).toBe(false);
    await expect(openShareSheet(given)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(copied);
  });

  // A clipboard that answers false and one that rejects must end in the same error; the
  // clipboard's own message does not reach the caller.
  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('Document is not focused'))],
  ])('fails with its own text when the clipboard %s', async (_name, answer) => {
    copy.mockImplementation(answer);
    await expect(openShareSheet(content)).rejects.toThrow(LINK_NOT_COPIED);
  });
});
