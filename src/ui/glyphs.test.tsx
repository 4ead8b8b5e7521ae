/*
 * Checks the glyph markup tables as plain strings, then the components that draw from them. The
 * table tests parse the markup and guard which colours it may hold, since tinting is a text
 * replacement of currentColor. The component tests render one glyph at a time and read back the
 * final SvgXml markup or the flattened image style, so they see the colour as applied.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { heartSpinnerGlyphs, homeGlyphMarkup, pageGlyphs } from './glyphs';
import { HomeGlyph, HomeNavigationGlyph } from './HomeGlyph';
import { Icon } from './Icon';

/**
 * UNSAFE_getByType throws unless exactly one SvgXml is mounted, so each test must draw a single
 * glyph.
 */
const drawnXml = () => screen.UNSAFE_getByType(SvgXml).props.xml as string;

describe('glyph tables', () => {
  it('holds markup that the svg renderer parses, every entry', () => {
    const onError = jest.fn();
    const all = { ...homeGlyphMarkup, ...pageGlyphs, ...heartSpinnerGlyphs };
    for (const markup of Object.values(all)) {
      // SvgXml hands a parse failure to onError instead of throwing, so one mock gathers the
      // failures of the whole loop.
      const { unmount } = render(<SvgXml xml={markup} onError={onError} />);
      unmount();
    }
    expect(onError).not.toHaveBeenCalled();
    // 12 home, 6 page and 2 heart and spinner glyphs; a key shared by two tables would be merged
    // by the spread and lower the count.
    expect(Object.keys(all)).toHaveLength(20);
  });

  it('keeps the recolourable glyphs in currentColor alone', () => {
    for (const markup of [
      homeGlyphMarkup.search,
      homeGlyphMarkup.caret,
      homeGlyphMarkup.play,
      ...Object.values(pageGlyphs),
    ]) {
      expect(markup).toContain('currentColor');
      // A fixed hex colour would stay as it is when the glyph is tinted.
      expect(markup).not.toMatch(/#[0-9a-f]{3,8}/i);
    }
  });

  it('draws the tab glyphs only in the active pink, the inactive grey and white', () => {
    for (const [name, markup] of Object.entries(homeGlyphMarkup)) {
      if (!name.startsWith('nav-')) continue;
      const colours = new Set(markup.match(/#[0-9a-f]{3,8}/gi));
      // White belongs to active glyphs alone, for the line across the filled bookmark.
      const allowed = name.endsWith('-true') ? ['#fc2763', '#fff'] : ['#8e8e93'];
      expect([...colours].every((colour) => allowed.includes(colour))).toBe(true);
    }
  });
});

describe('HomeGlyph', () => {
  it('draws white by default', () => {
    render(<HomeGlyph name="search" />);
    expect(drawnXml()).toContain('fill="#fff"');
    expect(drawnXml()).not.toContain('currentColor');
    expect(screen.UNSAFE_getByType(SvgXml).props.width).toBe(23);
  });

  it('gives the whole glyph a colour with an alpha part', () => {
    render(<HomeGlyph name="play" size={30} color="#ffffffb3" />);
    expect(drawnXml()).toContain('fill="#ffffffb3"');
    expect(screen.UNSAFE_getByType(SvgXml).props.height).toBe(30);
  });
});

describe('HomeNavigationGlyph', () => {
  it('draws the active tab in the global pink and the inactive one in grey', () => {
    const { rerender } = render(<HomeNavigationGlyph name="index" active />);
    expect(drawnXml()).toContain('#F859A1');
    // The table entry itself holds #fc2763, so this passes only when the component swaps that pink
    // before drawing.
    expect(drawnXml()).not.toMatch(/#fc2763/i);
    rerender(<HomeNavigationGlyph name="index" active={false} />);
    expect(drawnXml()).toContain('#8e8e93');
  });

  it('draws discover with the search glyph', () => {
    render(<HomeNavigationGlyph name="discover" active />);
    // The table has no nav entry for discover, so the expected markup is the search glyph tinted
    // by hand.
    expect(drawnXml()).toBe(homeGlyphMarkup.search.split('currentColor').join('#F859A1'));
  });
});

describe('Icon', () => {
  const pictureStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);

  it('keeps the coin picture in its own colours', () => {
    render(<Icon name="web-coin" size={18} color="#f5c451" />);
    expect(pictureStyle()).toEqual({ width: 18, height: 18 });
  });

  it.each(['web-bell', 'web-bell-ringing'] as const)('tints %s with the colour', (name) => {
    render(<Icon name={name} color="#F859A1" />);
    // No size is passed here, so 22 is the default being checked.
    expect(pictureStyle()).toEqual({ width: 22, height: 22, tintColor: '#F859A1' });
  });

  it('draws the voucher ticket in its own colours whatever colour is asked', () => {
    render(<Icon name="viewing-voucher" color="#ff0000" size={20} />);
    const xml = drawnXml();
    expect(xml).toContain('#9369E3');
    expect(xml).toContain('#D0B9FF');
    expect(xml).toContain('#6736B2');
    expect(xml).not.toContain('#ff0000');
  });

  it('is hidden from accessibility', () => {
    render(<Icon name="web-coin" />);
    expect(screen.queryByTestId('icon-web-coin')).toBeNull();
    // The second query proves the icon is mounted, so the null above means hidden and not absent.
    expect(screen.getByTestId('icon-web-coin', { includeHiddenElements: true })).toBeTruthy();
  });
});
