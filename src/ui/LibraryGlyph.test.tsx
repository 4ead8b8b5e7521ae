/*
 * Checks the glyph table's shape first, then which form `LibraryGlyph` takes from it and what it
 * passes to `Svg`. The drawing tests compare with the table itself, so new artwork does not break
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { LibraryGlyph } from './LibraryGlyph';
import { libraryGlyphs } from './libraryGlyphs';

describe('LibraryGlyph', () => {
  it('holds ten glyphs, each with one path in each of its three forms', () => {
    expect(Object.keys(libraryGlyphs)).toHaveLength(10);
    for (const forms of Object.values(libraryGlyphs)) {
      for (const form of [forms.regular, forms.fill, forms.bold]) {
        expect(form.map(([tag]) => tag)).toEqual(['path']);
      }
    }
  });

  it.each([
    [{}, libraryGlyphs.Check.regular],
    [{ weight: 'bold' as const }, libraryGlyphs.Check.bold],
    [{ weight: 'bold' as const, filled: true }, libraryGlyphs.Check.fill],
  ])('draws the form asked for (%p)', (props, form) => {
    render(<LibraryGlyph name="Check" {...props} />);
    // `form[0][1]` is the attributes of the form's first element. The query throws unless exactly
    // one `Path` is drawn, which the one-path rule above guarantees.
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(form[0][1].d);
  });

  it('draws 24 square in the text colour by default, hidden from accessibility', () => {
    render(<LibraryGlyph name="Play" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 24,
      height: 24,
      fill: '#ffffff',
      viewBox: '0 0 256 256',
      accessible: false,
    });
  });
});
