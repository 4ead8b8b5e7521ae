/*
 * Renders the poster with the router and the prefetch replaced by mocks, so a press can be checked
 * by the calls it makes. Queries come in two kinds: those that include hidden elements see the
 * cover, the others see just what assistive technology is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { prefetchDrama } from '../core/cache/ResourceCache';
import { LibraryPoster, libraryRankColor } from './LibraryPoster';

const mockPush = jest.fn();
// Jest lifts this above the imports and lets the factory name `mockPush` because of its `mock`
// prefix; the variable is read only when `push` is looked up during a render.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../core/cache/ResourceCache', () => ({ prefetchDrama: jest.fn() }));

beforeEach(() => {
  mockPush.mockClear();
});

describe('LibraryPoster', () => {
  it('shows the title in the cover box without a cover, the first two tags only and no empty badge', () => {
    render(<LibraryPoster id={3} title="Quiet Storm" tags={['a', 'b', 'c']} badge="" width={120} />);
    // The cover is drawn for the eye only; the link is named by the title under it.
    const drawn = { includeHiddenElements: true };
    // One title stands in for the missing cover, the other is the line under it.
    expect(screen.getAllByText('Quiet Storm', drawn)).toHaveLength(2);
    expect(screen.getByText('a', drawn)).toBeTruthy();
    expect(screen.getByText('b', drawn)).toBeTruthy();
    expect(screen.queryByText('c', drawn)).toBeNull();
    // The same tag was found above with hidden elements included, so null here proves it is
    // hidden.
    expect(screen.queryByText('a')).toBeNull();
  });

  it('warms the series on touch and opens its page on press', () => {
    render(<LibraryPoster id={3} title="Quiet Storm" width={120} badge="New" />);
    expect(screen.getByText('New', { includeHiddenElements: true })).toBeTruthy();
    const link = screen.getByRole('link', { name: 'Quiet Storm' });
    // Sent on its own because `fireEvent.press` calls just the press handler.
    fireEvent(link, 'pressIn');
    expect(prefetchDrama).toHaveBeenCalledWith(3);
    fireEvent.press(link);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/drama/[id]', params: { id: '3' } });
  });

  it('removes instead of opening in edit mode, and not at all while disabled', () => {
    const onRemove = jest.fn();
    const { rerender } = render(
      <LibraryPoster id={3} title="Quiet Storm" width={120} editing onRemove={onRemove} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove Quiet Storm' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    rerender(<LibraryPoster id={3} title="Quiet Storm" width={120} editing disabled onRemove={onRemove} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Quiet Storm' }));
    // The mock keeps its count across `rerender`, so still 1 means the disabled press did nothing.
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, '#f5a524'],
    [2, '#9aa6b8'],
    [3, '#c47a45'],
    [4, 'rgba(0,0,0,0.55)'],
  ])('rank %p is drawn on %p', (rank, colour) => {
    expect(libraryRankColor(rank)).toBe(colour);
  });
});
