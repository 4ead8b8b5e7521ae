/*
 * Checks the bounded memory of loaded image addresses, then the prefetch that fills it only on
 * success.
 */
import { LoadedImageMemory, prefetchLoadedImage } from './loadedWebImages';

describe('LoadedImageMemory', () => {
  it('evicts the oldest address past its limit; remembering again moves an address to the newest place', () => {
    const memory = new LoadedImageMemory(3);
    // `remember` and `has` are passed as bare functions, which works because they are arrow fields
    // bound to their instance.
    ['a', 'b', 'c'].forEach(memory.remember);
    memory.remember('a');
    expect(memory.size).toBe(3);
    memory.remember('d');
    // Remembering 'a' again left 'b' the oldest, so 'd' pushes out 'b'.
    expect(['a', 'b', 'c', 'd'].map(memory.has)).toEqual([true, false, true, true]);
    memory.remember('');
    expect(memory.has('')).toBe(false);
  });

  it('keeps 400 addresses by default', () => {
    const memory = new LoadedImageMemory();
    // Counts from 0 to 400, which is 401 addresses, one more than fits.
    for (let i = 0; i <= 400; i++) memory.remember(`u${i}`);
    expect(memory.has('u0')).toBe(false);
    expect(memory.has('u1')).toBe(true);
  });
});

describe('prefetchLoadedImage', () => {
  // Only false or a rejection is a failure; a loader that resolves undefined still counts as
  // loaded.
  it.each([
    ['resolves true', async () => true, true],
    ['resolves any other value', async () => undefined, true],
    ['resolves false', async () => false, false],
    ['fails', async () => Promise.reject(new Error('offline')), false],
  ])('a prefetch that %s', async (_name, prefetch, ok) => {
    const memory = new LoadedImageMemory();
    await expect(prefetchLoadedImage('https://cdn/x.jpg', prefetch, memory)).resolves.toBe(ok);
    expect(memory.has('https://cdn/x.jpg')).toBe(ok);
  });

  it('gives false at once for an empty address', async () => {
    const prefetch = jest.fn(async () => true);
    await expect(prefetchLoadedImage('', prefetch)).resolves.toBe(false);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
