/*
 * Checks the two faces of the avatar, letter and picture, and the measures derived from its size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { DiscoveryAvatar } from './DiscoveryAvatar';

/**
 * Styles arrive as nested arrays, so they are merged into one object before single values are
 * compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('DiscoveryAvatar', () => {
  it('draws the initial at 0.42 of the size, on the raised colour, without a picture', () => {
    render(<DiscoveryAvatar star={{ name: 'aria chen' }} size={64} />);
    const letter = screen.getByText('A');
    // 64 * 0.42 = 26.88, used for the line height as well.
    expect(flat(letter.props.style)).toMatchObject({ fontSize: 26.88, lineHeight: 26.88, fontWeight: '600' });
    expect(screen.queryByTestId('discovery-avatar-ring')).toBeNull();
  });

  it('shows the picture until it fails, then the letter; an empty name gives "?"', () => {
    render(<DiscoveryAvatar star={{ name: '', avatarUrl: 'https://a.test/s.png' }} size={80} ring />);
    // No image loads in the test, so the failure is sent by hand.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('?')).toBeTruthy();
    // The radius is half of 80 plus the 2 by which the ring stands out: 42.
    expect(flat(screen.getByTestId('discovery-avatar-ring').props.style)).toMatchObject({
      borderRadius: 42,
      borderWidth: 2,
      top: -2,
    });
  });
});
