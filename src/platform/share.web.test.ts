import { openShareSheet } from './share.web';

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

  it('passes a cancel on as its "AbortError", and fails without a sheet', async () => {
    const cancel = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    withShare(async () => Promise.reject(cancel));
    await expect(openShareSheet(content)).rejects.toBe(cancel);
    withShare(undefined);
    await expect(openShareSheet(content)).rejects.toThrow('Share is not supported in this browser');
  });
});
