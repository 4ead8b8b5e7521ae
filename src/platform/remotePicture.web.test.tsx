import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { prefetchRemotePicture, RemotePicture } from './remotePicture.web';

describe('the browser build of the remote picture', () => {
  it.each([
    ['a picture that arrives', () => Promise.resolve(), true],
    ['a picture that fails', () => Promise.reject(new Error('404')), false],
  ])('prefetch of %s resolves %p', async (_case, answer, arrived) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(answer as never);
    await expect(prefetchRemotePicture('https://cdn.example/a.jpg')).resolves.toBe(arrived);
    expect(prefetch).toHaveBeenCalledWith('https://cdn.example/a.jpg');
    prefetch.mockRestore();
  });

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
