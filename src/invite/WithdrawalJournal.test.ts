/*
 * Runs the journal over an in-memory store, checking both what the calls return and what is left
 * in the store. Each case builds its own journal and store, so no entry or queue carries over from
 * one case to the next. A prepare checks its input, reads the stored entry and only then writes,
 * and the cases make it stop at each of those steps. The last block checks that the journal's
 * error texts pass unchanged through the function that words failures for the viewer.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { message } from '../ui/message';
import {
  ACCOUNT_CHANGED,
  INVALID_OWNER,
  INVALID_REQUEST,
  NEEDS_SUPPORT_REVIEW,
  PREVIOUS_UNRESOLVED,
  WithdrawalJournal,
} from './WithdrawalJournal';
import type { WithdrawalForm } from './withdrawalRules';

/**
 * A form that passes the rules and has no remark; the cases spread it and change one or two
 * fields, so a refusal can be traced to that change.
 */
const FORM: WithdrawalForm = {
  packageId: 1,
  bankCardNo: '1234 5678 9012',
  bankName: 'Maybank',
  paymentName: 'Ana',
  paymentPhone: '+60 12 345 6789',
};

const failure = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the try: thrown inside, it would be caught and its text returned as if the
  // promise had failed with it.
  throw new Error('expected a failure');
};

describe('WithdrawalJournal', () => {
  it('stores the entry as its key, then its normalised form, under the owner', async () => {
    const store = memoryStore();
    const journal = new WithdrawalJournal(store);
    await journal.prepare(7, { ...FORM, paymentName: ' Ana ', remark: ' ' }, 'key-1');
    // Compares the exact text, because the journal tells equal forms by their JSON: the spaces
    // around "Ana" are gone, and the blank remark leaves no property at all.
    expect([...store.values]).toEqual([
      [
        'orvia.withdrawal.pending.7',
        '{"key":"key-1","form":{"packageId":1,"bankCardNo":"1234 5678 9012","bankName":"Maybank","paymentName":"Ana","paymentPhone":"+60 12 345 6789"}}',
      ],
    ]);
  });

  it('racing prepares: an equal form gets the first key, another form is refused', async () => {
    const store = memoryStore();
    const journal = new WithdrawalJournal(store);
    // All three calls are made before any of them runs, so only the journal's queue orders them.
    // The second form equals the first once " Maybank " is trimmed; the third differs by its
    // package.
    const [first, same, other] = await Promise.allSettled([
      journal.prepare(7, FORM, 'key-1'),
      journal.prepare(7, { ...FORM, bankName: ' Maybank ' }, 'key-2'),
      journal.prepare(7, { ...FORM, packageId: 2 }, 'key-3'),
    ]);
    expect(first).toMatchObject({ status: 'fulfilled', value: { key: 'key-1' } });
    expect(same).toMatchObject({ status: 'fulfilled', value: { key: 'key-1' } });
    expect(other).toMatchObject({ status: 'rejected', reason: { message: PREVIOUS_UNRESOLVED } });
    expect((await journal.pending(7))?.key).toBe('key-1');
  });

  it('a failed prepare does not block the next', async () => {
    const journal = new WithdrawalJournal(memoryStore());
    // Package 0 is refused before anything is written, so the second call finds no entry and keeps
    // its own key.
    const [bad, good] = await Promise.allSettled([
      journal.prepare(7, { ...FORM, packageId: 0 }, 'key-1'),
      journal.prepare(7, FORM, 'key-2'),
    ]);
    expect(bad).toMatchObject({ status: 'rejected', reason: { message: INVALID_REQUEST } });
    expect(good).toMatchObject({ status: 'fulfilled', value: { key: 'key-2' } });
  });

  // The longest key allowed has 200 characters, so 201 is the first length refused.
  it.each([
    ['an empty key', ''],
    ['a key too long to store', 'k'.repeat(201)],
  ])('refuses %s and writes nothing', async (_name, key) => {
    const store = memoryStore();
    expect(await failure(new WithdrawalJournal(store).prepare(7, FORM, key))).toBe(INVALID_REQUEST);
    expect(store.values.size).toBe(0);
  });

  it('resolve removes only the entry of its own key', async () => {
    const journal = new WithdrawalJournal(memoryStore());
    await journal.prepare(7, FORM, 'key-1');
    await journal.resolve(7, 'key-2');
    expect((await journal.pending(7))?.key).toBe('key-1');
    await journal.resolve(7, 'key-1');
    expect(await journal.pending(7)).toBeNull();
  });

  it.each([0, -1, 1.5, Number.MAX_SAFE_INTEGER + 1])('owner %p has no entry', async (owner) => {
    const journal = new WithdrawalJournal(memoryStore());
    // storageKey throws at once, hence the wrapping function; the other methods answer with a
    // rejected promise. The form and key are valid, so prepare gets as far as building the store
    // key.
    expect(() => journal.storageKey(owner)).toThrow(INVALID_OWNER);
    expect(await failure(journal.pending(owner))).toBe(INVALID_OWNER);
    expect(await failure(journal.prepare(owner, FORM, 'key-1'))).toBe(INVALID_OWNER);
    expect(await failure(journal.resolve(owner, 'key-1'))).toBe(INVALID_OWNER);
  });

  it('a failed write sends nothing: the prepare fails', async () => {
    const store = memoryStore();
    // Replaces the write alone: the read before it still finds no entry, so the failure can come
    // only from saving.
    store.setItem = async () => {
      throw new Error('keychain locked');
    };
    expect(await failure(new WithdrawalJournal(store).prepare(7, FORM, 'key-1'))).toBe('keychain locked');
  });
});

describe('the local failures as the viewer reads them', () => {
  it.each([INVALID_OWNER, NEEDS_SUPPORT_REVIEW, INVALID_REQUEST, PREVIOUS_UNRESOLVED, ACCOUNT_CHANGED])(
    '%p is shown as itself, not as a network failure',
    (text) => {
      expect(message(new Error(text))).toBe(text);
    },
  );
});
