/*
 * Renders PostTile in both looks and checks its accessible name, the route it opens and the styles
 * that differ between the looks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { routerStandIn } from '../ui/testing/expoRouterStandIn';
import { PostTile, type PostTileLook, type PostTileRow } from './PostTile';

jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);

const post = (change: Partial<PostTileRow>): PostTileRow => ({
  id: 9,
  type: 'PHOTO',
  imageUrl: null,
  content: '',
  isPaid: false,
  isUnlocked: false,
  priceCoins: 0,
  ...change,
});

// The names join the title and the drawn words with a space in the grid and a comma in the
// updates. 65 seconds reads "1:05"; a clip without a length reads "Video".
it.each<[PostTileLook, Partial<PostTileRow>, string]>([
  ['grid', {}, 'Post cover'],
  ['grid', { isPaid: true, priceCoins: 3 }, 'Post cover 3 coins'],
  ['grid', { type: 'VIDEO', content: 'Take two', durationSeconds: 65 }, 'Take two 1:05'],
  ['updates', {}, 'Post'],
  ['updates', { isPaid: true, priceCoins: 3 }, 'Post, 3 coins'],
  ['updates', { type: 'VIDEO', content: 'Take two' }, 'Take two, Video'],
])('a %s tile of %j is the link "%s" to the post', (look, change, name) => {
  render(<PostTile post={post(change)} width={90} look={look} />);
  fireEvent.press(screen.getByRole('link', { name }));
  expect(routerStandIn.push).toHaveBeenLastCalledWith({ pathname: '/posts/[id]', params: { id: '9' } });
});

it('draws the creator updates tile rounded on its own fill and the grid tile square', () => {
  const { rerender } = render(<PostTile post={post({})} width={90} look="updates" />);
  // A function, so that the link is looked up again after the rerender.
  const box = () => screen.getByRole('link');
  expect(box()).toHaveStyle({ borderRadius: 8, backgroundColor: '#222326', width: 90 });
  rerender(<PostTile post={post({})} width={90} look="grid" />);
  expect(box()).not.toHaveStyle({ borderRadius: 8 });
});

it.each<[PostTileLook, object, object]>([
  ['updates', { gap: 3, paddingHorizontal: 5 }, { lineHeight: 14 }],
  ['grid', { gap: 4, paddingHorizontal: 6 }, { lineHeight: 15, fontWeight: '600' }],
])('draws the length badge of a %s tile with its own spacing and type', (look, box, type) => {
  render(<PostTile post={post({ type: 'VIDEO', durationSeconds: 65 })} width={90} look={look} />);
  const text = screen.getByText('1:05');
  let badge = text.parent;
  // Climbs past component wrappers to the nearest host element, whose type is a string, because
  // that one carries the badge's style.
  while (badge && typeof badge.type !== 'string') badge = badge.parent;
  expect(badge).toHaveStyle({ paddingVertical: 2, ...box });
  expect(text).toHaveStyle(type);
  if (look === 'updates') expect(text).not.toHaveStyle({ fontWeight: '600' });
});
