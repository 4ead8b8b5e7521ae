/*
 * Checks the editor's state rules without rendering anything: which names can be saved, what a
 * save or photo job publishes, and what happens when the session changes under it. Jobs are plain
 * async functions, so each test decides when and how the service answers. A last table covers the
 * avatar size calculation.
 */
import { avatarDimensions, ProfileEditor } from './ProfileEditor';
import type { MeProfile } from '../core/api/meProfile';

const ME = { id: 1, nickname: 'Mia', avatarUrl: null } as MeProfile;

/**
 * The owner is fixed at 3 while the key is read through the object, so setting session.key in a
 * test acts as a change of account.
 */
function editor() {
  const session = { key: 3 };
  return { session, editor: new ProfileEditor(ME, 3, () => session.key) };
}

describe('ProfileEditor', () => {
  // The limits apply to the trimmed text: 50 letters between two spaces pass, 51 letters do not,
  // and " Mia " equals the saved name.
  it.each([
    ['   ', false],
    [' Mia ', false],
    ['x'.repeat(51), false],
    [` ${'x'.repeat(50)} `, true],
    ['Mina', true],
  ])('can save %p: %p', (text, can) => {
    const { editor: made } = editor();
    made.setNickname(text);
    expect(made.canSave()).toBe(can);
  });

  it('sends the trimmed name and shows the name the service answered', async () => {
    const { editor: made } = editor();
    made.setNickname('  Mina  ');
    const send = jest.fn(async () => {
      // Typing during the request is replaced by the service's answer, as the snapshot below
      // shows.
      made.setNickname('typed meanwhile');
      return { ...ME, nickname: 'Mina!' };
    });
    await expect(made.save(send)).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith({ nickname: 'Mina' });
    expect(made.snapshot()).toMatchObject({ nickname: 'Mina!', saving: false, me: { nickname: 'Mina!' } });
  });

  it('a save accepted without the profile in its answer keeps the name sent, with nothing left to save', async () => {
    const { editor: made } = editor();
    made.setNickname('  Mina  ');
    await expect(made.save(async () => null)).resolves.toBe(true);
    expect(made.snapshot()).toMatchObject({
      nickname: 'Mina',
      saving: false,
      me: { id: 1, nickname: 'Mina' },
    });
    expect(made.canSave()).toBe(false);
    // A photo job without a profile in its answer still counts as finished and leaves the profile
    // as it was.
    await expect(made.photo(async () => null)).resolves.toBe(true);
    expect(made.snapshot()).toMatchObject({ progress: null, me: { nickname: 'Mina' } });
  });

  it('keeps the typed name after a failed save', async () => {
    const { editor: made } = editor();
    made.setNickname('Mina');
    await expect(made.save(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(made.snapshot()).toMatchObject({ nickname: 'Mina', saving: false });
    expect(made.canSave()).toBe(true);
  });

  it('runs one photo job at a time, keeps its progress within 0 and 1, and clears it at the end', async () => {
    const { editor: made } = editor();
    let finish: (me: MeProfile) => void = () => {};
    const seen: (number | null)[] = [];
    made.subscribe(() => seen.push(made.snapshot().progress));
    const job = made.photo((report) => {
      report(0.4);
      report(1.7);
      report(-1);
      return new Promise<MeProfile>((resolve) => (finish = resolve));
    });
    // The first job has already started, since photo runs up to its first await at once. That is
    // also why finish is set by now.
    await expect(made.photo(async () => ME)).resolves.toBe(false);
    finish({ ...ME, avatarUrl: 'https://cdn.test/new.jpg' });
    await expect(job).resolves.toBe(true);
    // In order: the start, 0.4, 1.7 cut to 1, -1 raised to 0, the new profile published with
    // progress still 0, and the clearing. The refused second job adds nothing.
    expect(seen).toEqual([0, 0.4, 1, 0, 0, null]);
    expect(made.snapshot().me.avatarUrl).toBe('https://cdn.test/new.jpg');
  });

  it('fails with the session change and shows no more progress once the key has moved', async () => {
    const { session, editor: made } = editor();
    const job = made.photo(async (report) => {
      session.key = 4;
      report(0.5);
      return ME;
    });
    await expect(job).rejects.toMatchObject({ status: 409, code: 'SESSION_CHANGED' });
    expect(made.snapshot().progress).toBeNull();
    // Without a changed name, save would answer false before it reached the session check.
    made.setNickname('Mina');
    await expect(made.save(async () => ME)).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
  });
});

describe('avatarDimensions', () => {
  // The longer side sets the scale: 2000 × 640 / 3000 = 426.67, rounded to 427. The scale is
  // capped at 1, so 300 × 500 is not enlarged.
  it.each([
    [4000, 3000, 640, 480],
    [3000, 2000, 640, 427],
    [1000, 4000, 160, 640],
    [640, 200, 640, 200],
    [300, 500, 300, 500],
  ])('%i x %i becomes %i x %i', (width, height, w, h) => {
    expect(avatarDimensions(width, height)).toEqual({ width: w, height: h });
  });
});
