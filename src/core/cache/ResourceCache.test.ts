/*
 * Checks that warming a drama page puts its cover in the image memory although every API read is
 * rejected.
 */
import { Image } from 'react-native';

import { loadedWebImages } from './loadedWebImages';
import { prefetchDrama } from './ResourceCache';

jest.mock('../api/session', () => ({
  api: {
    get: jest.fn(() => Promise.reject(new Error('offline'))),
    sessionKey: () => 1,
    subscribe: () => () => {},
  },
}));

/**
 * Lets pending promise callbacks run first, because `prefetchDrama` returns nothing to await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('prefetchDrama', () => {
  it('warms the cover in the image loader that draws covers, so it counts as loaded', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    prefetchDrama({ id: 5, detailCoverUrl: 'https://img/wide.jpg', coverUrl: 'https://img/c.jpg' });
    await flush();
    // Both covers are given, so this also fixes that `detailCoverUrl` is preferred.
    expect(prefetch).toHaveBeenCalledWith('https://img/wide.jpg');
    expect(loadedWebImages.has('https://img/wide.jpg')).toBe(true);
  });
});
