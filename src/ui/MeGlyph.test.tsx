/*
 * Checks the Me glyph table, then the size, colour and view box that the two glyph components give
 * to `Svg`.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { MeBrandGlyph, MeGlyph } from './MeGlyph';
import { meGlyphs } from './meGlyphs';

describe('MeGlyph', () => {
  it('holds the 25 names, each one path on the 256-unit grid', () => {
    expect(Object.keys(meGlyphs)).toHaveLength(25);
    for (const elements of Object.values(meGlyphs)) {
      expect(elements).toHaveLength(1);
      expect(elements[0][0]).toBe('path');
      // Allows only path letters, numbers and separators after an opening `M`, so stray markup or
      // a quote fails.
      expect(elements[0][1].d).toMatch(/^M[\d.,\-a-zA-Z ]+$/);
    }
  });

  it('draws a name 22 square in white at 90 % by default, hidden from accessibility', () => {
    render(<MeGlyph name="Bell" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 22,
      height: 22,
      fill: '#ffffffe6',
      viewBox: '0 0 256 256',
      accessible: false,
    });
    // The glyph does carry this test id; the query returns null because it skips hidden elements.
    expect(screen.queryByTestId('me-glyph-Bell')).toBeNull();
  });

  it.each([14, 48])('scales the same artwork to %i with the 256-unit view box', (size) => {
    render(<MeGlyph name="CaretRight" size={size} color="#fff" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: size,
      height: size,
      fill: '#fff',
      viewBox: '0 0 256 256',
    });
  });

  // The box is slightly wider than the grid's proportions: the scales are 25.2 / 40 = 0.63 and 30
  // / 48 = 0.625, and SVG's default fit uses the smaller.
  it('draws the avatar mark 25.2 by 30 on its own 40 by 48 grid', () => {
    render(<MeBrandGlyph />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 25.2,
      height: 30,
      viewBox: '0 0 40 48',
    });
  });
});
