/*
 * Checks how LibraryEdits hides removed rows, flips reminders and tells its listeners, with no
 * server involved. Each test builds its own instance and passes in the request as a function, so
 * it decides when that request succeeds, fails or stays open. The assertions read the published
 * snapshots and count the requests made.
 */
import { LibraryEdits } from './LibraryEdits';

/**
 * Hands out the promise together with its settling functions, so a test can hold a request open
 * and look at the state in between.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('LibraryEdits', () => {
  it('keeps a removed id hidden until reset with the default revision, and refuses a second removal', async () => {
    const edits = new LibraryEdits();
    const send = jest.fn().mockResolvedValue(undefined);
    await expect(edits.remove(1, send)).resolves.toBe(true);
    expect(edits.isRemoved(1, 99)).toBe(true);
    await expect(edits.remove(1, send)).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(edits.reset()).toBe(true);
    expect(edits.isRemoved(1, 99)).toBe(false);
  });

  it('sends a removal again only after the topic version moved, and hides rows read before it', async () => {
    let version = 1;
    const edits = new LibraryEdits(() => version);
    const send = jest.fn(async () => {
      version += 1;
    });
    await edits.remove(7, send);
    // The send moves the version from 1 to 2 and the removal is stamped after it, with 2. Data
    // read at 1 still hides the row, while data read at 2 is trusted to be current.
    expect(edits.isRemoved(7, 1)).toBe(true);
    expect(edits.isRemoved(7, 2)).toBe(false);
    await expect(edits.remove(7, send)).resolves.toBe(false);
    version = 5;
    await expect(edits.remove(7, send)).resolves.toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('refuses a pending id without calling its send, for removals and reminders alike', async () => {
    const edits = new LibraryEdits();
    const gate = deferred();
    const running = edits.remove(3, () => gate.promise);
    const other = jest.fn();
    await expect(edits.remove(3, other)).resolves.toBe(false);
    await expect(edits.toggleReminder(3, other)).resolves.toBe(false);
    expect(other).not.toHaveBeenCalled();
    expect(edits.reset()).toBe(false);
    expect(edits.snapshot().removed.has(3)).toBe(true);
    gate.resolve();
    await running;
    expect(edits.snapshot().pending.size).toBe(0);
  });

  it('shows a failed removal again and passes its error on', async () => {
    const edits = new LibraryEdits();
    // Taken before the edit to prove that changes go into new sets and leave this one empty.
    const before = edits.snapshot();
    const failure = new Error('boom');
    await expect(edits.remove(4, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(edits.isRemoved(4, 0)).toBe(false);
    expect(before.removed.size).toBe(0);
    expect(edits.snapshot()).not.toBe(before);
  });

  it('switches a reminder off then on, and rolls the second back on failure', async () => {
    const edits = new LibraryEdits();
    const sent: boolean[] = [];
    await edits.toggleReminder(9, async (wasOff) => {
      sent.push(wasOff);
    });
    expect(edits.snapshot().off.has(9)).toBe(true);
    await expect(
      edits.toggleReminder(9, async (wasOff) => {
        sent.push(wasOff);
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    // The second flip starts from off, so its failure puts the reminder back to off, not to the
    // initial on.
    expect(sent).toEqual([false, true]);
    expect(edits.snapshot().off.has(9)).toBe(true);
  });

  it('calls listeners on every change, even an empty one, and stops after unsubscribe', () => {
    const edits = new LibraryEdits();
    const listener = jest.fn();
    const stop = edits.subscribe(listener);
    edits.change(() => {});
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    edits.change(() => {});
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
