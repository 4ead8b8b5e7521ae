/*
 * Drives EmailCodeRequest with a clock and session key kept in one mutable object, so a test moves
 * time or the session by plain assignment and needs no timers. Jest functions take the sender's
 * place and resolve, stay pending or reject. Each case then reads what send settles to, the
 * seconds remaining and how often the sender ran.
 */
import { ApiError } from '../core/api/ApiError';
import { EmailCodeRequest } from './EmailCodeRequest';

function store() {
  const clock = { now: 1_000_000, key: 4 };
  const request = new EmailCodeRequest(
    4,
    () => clock.key,
    () => clock.now,
  );
  return { clock, request };
}

describe('EmailCodeRequest', () => {
  it('asks with the trimmed address, then cools down for 60 s', async () => {
    const { clock, request } = store();
    const sender = jest.fn(async () => undefined);
    await expect(request.send(' a@b.co ', 'LOGIN', sender)).resolves.toBe(true);
    expect(sender).toHaveBeenCalledWith('a@b.co', 'LOGIN');
    expect(request.remaining()).toBe(60);
    // After 59,001 of the 60,000 ms, 999 ms are left; they count as a whole second, so the next
    // send is still refused. The further 999 ms land exactly on the deadline, which reads as 0.
    clock.now += 59_001;
    expect(request.remaining()).toBe(1);
    await expect(request.send('a@b.co', 'LOGIN', sender)).resolves.toBe(false);
    clock.now += 999;
    expect(request.remaining()).toBe(0);
    expect(request.snapshot().busy).toBe(false);
  });

  it('refuses a second request while one runs, and an address that is not one unless told to skip', async () => {
    const { request } = store();
    // The promise executor runs inside the sender call, so finish already holds the real resolve
    // when send hands back its pending promise.
    let finish: () => void = () => {};
    const sender = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = request.send('a@b.co', 'LOGIN', sender);
    expect(request.snapshot().busy).toBe(true);
    await expect(request.send('a@b.co', 'LOGIN', sender)).resolves.toBe(false);
    finish();
    await first;
    expect(sender).toHaveBeenCalledTimes(1);
    const fresh = store().request;
    const sms = jest.fn(async () => undefined);
    await expect(fresh.send('', 'LOGIN', sms)).resolves.toBe(false);
    await expect(fresh.send('', 'LOGIN', sms, true)).resolves.toBe(true);
    expect(sms).toHaveBeenCalledTimes(1);
  });

  it.each([
    [12.2, 13],
    ['12.2', 13],
    [0, 0],
    [-4, 0],
    ['soon', 0],
    [undefined, 0],
  ])('a cooldown refusal with retryAfterSeconds %p cools down %p s', async (retryAfterSeconds, seconds) => {
    const { request } = store();
    const refusal = new ApiError(429, 'EMAIL_CODE_COOLDOWN', { retryAfterSeconds } as never);
    await expect(request.send('a@b.co', 'LOGIN', () => Promise.reject(refusal))).rejects.toBe(refusal);
    expect(request.remaining()).toBe(seconds);
  });

  it('starts no cooldown after another refusal', async () => {
    const { request } = store();
    const refusal = new ApiError(429, 'EMAIL_SEND_LIMIT_EXCEEDED', { retryAfterSeconds: 30 } as never);
    await expect(request.send('a@b.co', 'LOGIN', () => Promise.reject(refusal))).rejects.toBe(refusal);
    expect(request.remaining()).toBe(0);
  });

  it('turns every outcome into the session change once the key has moved', async () => {
    const { clock, request } = store();
    const sender = jest.fn(async () => {
      // The key moves while the sender runs, so the session check comes before the refusal is read
      // and its 30 s never start a cooldown.
      clock.key = 5;
      throw new ApiError(429, 'SMS_CODE_COOLDOWN', { retryAfterSeconds: 30 } as never);
    });
    await expect(request.send('a@b.co', 'LOGIN', sender)).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    expect(request.remaining()).toBe(0);
    // With no cooldown running, this call gets as far as the session check and fails there, before
    // the sender is reached a second time.
    await expect(request.send('a@b.co', 'LOGIN', sender)).rejects.toMatchObject({ code: 'SESSION_CHANGED' });
    expect(sender).toHaveBeenCalledTimes(1);
  });
});
