/*
 * Drives the queue with a write function whose promises the test settles by hand, so that notes
 * can be added while a write is in flight. Each test compares the ordered list of attempted
 * writes, failed ones included, with what the step, merge and sign-out rules allow.
 */
import { ProgressQueue } from './ProgressQueue';

describe('ProgressQueue', () => {
  // Records each attempt before deciding its fate. An attempt matched by fail rejects at once, and
  // the others stay open in waits until released.
  function queue(fail?: (id: number, seconds: number) => boolean) {
    const writes: [number, number][] = [];
    const waits: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    let valid = true;
    const write = (id: number, seconds: number) => {
      writes.push([id, seconds]);
      if (fail?.(id, seconds)) return Promise.reject(new Error('offline'));
      return new Promise<void>((resolve, reject) => waits.push({ resolve, reject }));
    };
    const made = new ProgressQueue(write, () => valid);
    const settle = async () => {
      while (waits.length) {
        waits.shift()!.resolve();
        // Gives the queue's loop time to resume and start its next write, which adds a new waiter
        // before the loop condition is checked again.
        await new Promise((done) => setImmediate(done));
      }
    };
    return { made, writes, waits, settle, signOut: () => (valid = false) };
  }

  it('writes at 30 s and 60 s of movement, not at 0.5 s, 1 … 29 s or 59 s', async () => {
    const { made, writes, settle } = queue();
    made.note(42, 0.5);
    for (let second = 1; second <= 29; second += 1) made.note(42, second);
    expect(writes).toEqual([]);
    // 30.7 is floored to 30, exactly one step from the initial 0, so it writes. The next write is
    // then due at 60, as 59 is just 29 away.
    made.note(42, 30.7);
    await settle();
    for (let second = 31; second <= 59; second += 1) made.note(42, second);
    await settle();
    made.note(42, 60);
    await settle();
    expect(writes).toEqual([
      [42, 30],
      [42, 60],
    ]);
    expect(made.position(42)).toBe(60);
  });

  it('a forced note writes at once, also below 30 s, and a seek back of 30 s writes', async () => {
    const { made, writes, settle } = queue();
    made.note(42, 12, true);
    await settle();
    made.note(42, 95);
    await settle();
    // The distance is absolute: from 95 back to 65 is 30, which is enough.
    made.note(42, 65);
    await settle();
    expect(writes).toEqual([
      [42, 12],
      [42, 95],
      [42, 65],
    ]);
  });

  it('writes one at a time, oldest first, merging the waiting notes of one episode', async () => {
    const { made, writes, waits, settle } = queue();
    made.note(42, 30);
    made.note(42, 61);
    made.note(42, 95);
    made.note(43, 31);
    // The newest waiting entry belongs to 43, so this note is appended and does not merge into the
    // waiting 95 of episode 42. That keeps the order of notes across episodes.
    made.note(42, 40, true);
    expect(writes).toEqual([[42, 30]]);
    expect(waits).toHaveLength(1);
    await settle();
    expect(writes).toEqual([
      [42, 30],
      [42, 95],
      [43, 31],
      [42, 40],
    ]);
    expect(made.running).toBe(false);
  });

  it('after a failed write of 60 the note at 61 writes 61', async () => {
    const { made, writes, settle } = queue((_, seconds) => seconds === 60);
    made.note(42, 30);
    await settle();
    made.note(42, 60);
    await settle();
    // The failure removed the last written value, so 61 is measured from 0 and not from 60.
    made.note(42, 61);
    await settle();
    expect(writes).toEqual([
      [42, 30],
      [42, 60],
      [42, 61],
    ]);
  });

  it('after a sign-out writes nothing more, drops what waits and forgets positions', async () => {
    const { made, writes, waits, signOut } = queue();
    made.note(42, 30);
    made.note(43, 40);
    made.note(44, 50);
    signOut();
    // Finishing the first write resumes the loop, which takes out 43, finds writing no longer
    // allowed and clears 44 as well.
    waits.shift()!.resolve();
    await new Promise((done) => setImmediate(done));
    made.note(42, 90, true);
    expect(writes).toEqual([[42, 30]]);
    expect(made.pending).toEqual([]);
    expect(made.position(42)).toBeUndefined();
    expect(made.running).toBe(false);
  });
});
