/*
 * Covers both loading paths of the browser's prefetch, then the drawn picture. Without a priority
 * the request goes through React Native's `Image.prefetch`, whose outcome becomes true or false;
 * with high priority it goes through an image element built from `window.Image`. The cases
 * therefore replace one or the other and check which was used.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { prefetchRemotePicture, RemotePicture } from './remotePicture.web';

describe('the browser build of the remote picture', () => {
  it.each([
    ['a picture that arrives', () => Promise.resolve(), true],
    ['a picture that fails', () => Promise.reject(new Error('404')), false],
  ])('prefetch of %s resolves %p', async (_case, answer, arrived) => {
    // The rejected case must still resolve, to false: a caller never has to catch a failed
    // prefetch.
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(answer as never);
    await expect(prefetchRemotePicture('https://cdn.example/a.jpg')).resolves.toBe(arrived);
    expect(prefetch).toHaveBeenCalledWith('https://cdn.example/a.jpg');
    prefetch.mockRestore();
  });

  it.each([
    ['loads', 'onload', true],
    ['fails', 'onerror', false],
  ] as const)(
    'asks for an urgent picture with high priority; one that %s resolves %p',
    async (_case, event, arrived) => {
      const made: { fetchPriority?: string; src?: string; onload?: () => void; onerror?: () => void }[] = [];
      const prefetch = jest.spyOn(Image, 'prefetch');
      const original = (window as { Image?: unknown }).Image;
      // Called with `new`, so `this` is the fresh image; recording it lets the case read its
      // fields and fire its handlers.
      (window as { Image?: unknown }).Image = function FakeImage(this: (typeof made)[number]) {
        made.push(this);
      };
      try {
        const loading = prefetchRemotePicture('https://cdn.example/lead.jpg', 'high');
        // Checked before anything has loaded: the priority and the address are set during the call
        // itself.
        expect(made).toEqual([
          expect.objectContaining({ fetchPriority: 'high', src: 'https://cdn.example/lead.jpg' }),
        ]);
        // The fake fetches nothing, so the promise stays pending until this handler is called by
        // hand.
        made[0][event]?.();
        await expect(loading).resolves.toBe(arrived);
        expect(prefetch).not.toHaveBeenCalled();
      } finally {
        // Restored even when an assertion throws, or later cases would build the fake.
        (window as { Image?: unknown }).Image = original;
        prefetch.mockRestore();
      }
    },
  );

  it('draws the address with its fit and blur, hidden from accessibility', () => {
    const view = render(
      <RemotePicture uri="https://cdn.example/b.jpg" fit="contain" blurRadius={8} testID="picture" />,
    );
    const picture = view.getByTestId('picture', { includeHiddenElements: true });
    expect(picture.props).toMatchObject({
      source: { uri: 'https://cdn.example/b.jpg' },
      resizeMode: 'contain',
      blurRadius: 8,
      accessible: false,
      accessibilityLabel: '',
    });
  });
});
