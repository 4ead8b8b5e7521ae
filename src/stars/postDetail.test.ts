import { PostUnlockDialog } from './PostUnlockDialog';
import { postDetailColumnWidth, postDetailMediaHeight, postDetailSkeletonHeight } from './postDetailLayout';
import { sharePostLink } from './sharePostLink';

describe('post page layout', () => {
  it.each([
    [390, 390],
    [0, 320],
    [NaN, 320],
    [800, 724],
    [1280, 768],
  ])('a window %s wide gives a column of %s', (width, column) => {
    expect(postDetailColumnWidth(width)).toBe(column);
  });

  // Without usable dimensions a photo counts as 0.8 wide to high: 390 / 0.8 = 487.5. A 9:16 clip
  // would need about 693 px and is capped at three quarters of the window, 844 × 0.75 = 633.
  // `toBeCloseTo` allows for the fractions.
  it.each([
    ['a photo without dimensions', { type: 'PHOTO' }, 390, 844, 487.5],
    ['a clip without dimensions', { type: 'VIDEO' }, 390, 844, 633],
    ['a 9:16 clip', { type: 'VIDEO', width: 720, height: 1280 }, 390, 844, 633],
    ['a 3000 × 1000 photo at ratio 1.8', { type: 'PHOTO', width: 3000, height: 1000 }, 390, 844, 390 / 1.8],
    ['a photo of width 0 at 0.8', { type: 'PHOTO', width: 0, height: 500 }, 390, 844, 487.5],
    ['a wide window capped at 600', { type: 'VIDEO' }, 768, 800, 600],
  ])('%s', (_name, post, column, height, media) => {
    expect(postDetailMediaHeight(column, height, post)).toBeCloseTo(media);
  });

  it('caps the placeholder media block at three quarters of the window', () => {
    expect(postDetailSkeletonHeight(390, 844)).toBe(487.5);
    // The column is 768 px here, so 768 / 0.8 = 960 is cut to 800 × 0.75 = 600.
    expect(postDetailSkeletonHeight(1280, 800)).toBe(600);
  });
});

describe('PostUnlockDialog', () => {
  it('moves closed → asking → working → closed, and ignores cancel and request while working', async () => {
    const dialog = new PostUnlockDialog();
    // Each published state is stored as text, so the list at the end also shows that the ignored
    // calls published nothing.
    const seen: string[] = [];
    dialog.subscribe(() => seen.push(JSON.stringify(dialog.snapshot())));
    expect(await dialog.confirm(async () => {})).toBe(false);
    dialog.request();
    let finish = () => {};
    const running = dialog.confirm(() => new Promise<void>((done) => (finish = done)));
    dialog.cancel();
    dialog.request();
    expect(dialog.snapshot()).toEqual({ open: true, busy: true });
    expect(await dialog.confirm(async () => {})).toBe(false);
    finish();
    expect(await running).toBe(true);
    expect(dialog.snapshot()).toEqual({ open: false, busy: false });
    expect(seen).toEqual([
      '{"open":true,"busy":false}',
      '{"open":true,"busy":true}',
      '{"open":false,"busy":false}',
    ]);
  });

  it('closes and passes the failure on', async () => {
    const dialog = new PostUnlockDialog();
    dialog.request();
    const failure = new Error('no');
    // `toBe` asks for the very same error object, not a wrapped one.
    await expect(dialog.confirm(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(dialog.snapshot()).toEqual({ open: false, busy: false });
  });
});

describe('sharePostLink', () => {
  const url = 'https://orvia.test/posts/3';
  // A sheet that fails gives the same result as one that shares, with no copy attempted. For a
  // copy, only `false` or a rejection counts as failure; an answer of `undefined` is a success.
  it.each([
    ['a sheet that shares', { share: async () => 'shared' }, 'shared-or-dismissed'],
    ['a sheet that fails', { share: () => Promise.reject(new Error('x')) }, 'shared-or-dismissed'],
    ['no sheet, a copy', { copy: async () => true }, 'copied'],
    ['no sheet, a copy answering nothing', { copy: async () => undefined }, 'copied'],
    ['no sheet, a copy refused', { copy: async () => false }, 'copy-failed'],
    ['no sheet, a copy failing', { copy: () => Promise.reject(new Error('x')) }, 'copy-failed'],
  ])('%s', async (_name, options, result) => {
    const copy = jest.fn(async () => true as boolean | undefined);
    // `options` is spread last, so a case's own `copy` replaces the mock, while the share cases
    // keep it for the check below.
    expect(await sharePostLink({ title: 'Post', url, copy, ...options })).toBe(result);
    if ('share' in options) expect(copy).not.toHaveBeenCalled();
  });
});
