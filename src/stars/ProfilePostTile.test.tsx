/*
 * Renders the profile tile with small variations of one post and checks the badge text, the
 * caption fallback and the route opened by a press. A table covers the badge cases, and a second
 * test covers what must be absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { routerStandIn } from '../ui/testing/expoRouterStandIn';
import { ProfilePostTile, type PostTileRow } from './ProfilePostTile';

// Jest lifts this call above the imports, so the factory loads its module itself.
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);

const post = (change: Partial<PostTileRow>): PostTileRow => ({
  id: 7,
  type: 'VIDEO',
  imageUrl: 'https://img.test/7.jpg',
  content: 'Take two',
  isPaid: false,
  isUnlocked: false,
  priceCoins: 0,
  ...change,
});

// 3725 s is 1 h, 2 min and 5 s, while 59.9 s is cut to 59, not rounded up to 1:00.
it.each([
  ['a clip of 3725 s', { durationSeconds: 3725 }, '1:02:05'],
  ['a clip of 59.9 s', { durationSeconds: 59.9 }, '0:59'],
  ['a clip of 0 s', { durationSeconds: 0 }, 'Video'],
  ['a clip without a length', {}, 'Video'],
  ['an unlocked paid clip', { isPaid: true, isUnlocked: true, durationSeconds: 61 }, '1:01'],
  ['a locked clip', { isPaid: true, priceCoins: 5 }, '5 coins'],
  ['a locked photo', { type: 'PHOTO', isPaid: true, priceCoins: 1 }, '1 coin'],
])('%s', (_name, change, text) => {
  render(<ProfilePostTile post={post(change)} width={120} />);
  expect(screen.getByText(text)).toBeTruthy();
});

it('a locked clip shows no length, a free photo no badge, and an empty caption reads "Post cover"', () => {
  const { rerender } = render(
    <ProfilePostTile post={post({ isPaid: true, priceCoins: 5, durationSeconds: 9 })} width={120} />,
  );
  // queryByText returns null for missing text, where getByText would throw.
  expect(screen.queryByText('0:09')).toBeNull();
  rerender(<ProfilePostTile post={post({ type: 'PHOTO', content: '' })} width={120} />);
  expect(screen.queryByText('Video')).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: 'Post cover' }));
  expect(routerStandIn.push).toHaveBeenCalledWith({ pathname: '/posts/[id]', params: { id: '7' } });
});
