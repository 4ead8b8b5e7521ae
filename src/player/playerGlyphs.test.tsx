/*
 * Checks the glyph table as plain markup, then the component that draws from it. The table's
 * `currentColor` acts as a placeholder, and the component's tests read the props that reach
 * `SvgXml` to see it replaced by a real colour.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import { playerGlyphs } from './playerGlyphs';

/**
 * Spelled out by hand, so a glyph added to or dropped from the table fails the first test until
 * this list follows.
 */
const NAMES = [
  'CaretLeft',
  'DotsThreeVertical',
  'BookmarkSimple',
  'ChatCircleDots',
  'Heart',
  'Stack',
  'CaretUp',
  'Gauge',
  'SpeakerSimpleSlash',
  'SpeakerSimpleHigh',
  'ShareFat',
  'ChatCircleText',
  'Flag',
  'Coins',
  'LockSimple',
  'Subtitles',
  'SubtitlesFill',
  'Check',
  'HighDefinition',
  'Play',
  'ArrowsOut',
  'SpeakerSimpleSlashFill',
];

describe('player glyph table', () => {
  it('holds exactly the 22 names', () => {
    expect(Object.keys(playerGlyphs).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('%s is one currentColor path on the 256-unit box that the renderer parses', (name) => {
    const markup = playerGlyphs[name as keyof typeof playerGlyphs];
    // The dot doesn't match a line break, so what lies between the svg tags must be on one line.
    expect(markup).toMatch(/^<svg [^>]*viewBox="0 0 256 256"[^>]*>.*<\/svg>$/);
    expect(markup.match(/<path /g)).toHaveLength(1);
    expect(markup.match(/<svg /g)).toHaveLength(1);
    expect(markup).toContain('fill="currentColor"');
    // A fixed colour in the markup would not follow the colour the component is given.
    expect(markup).not.toMatch(/stroke|gradient|#[0-9a-f]{3,8}/i);
    // `SvgXml` hands a parse failure to `onError` instead of throwing, so the spy is what makes
    // bad markup fail.
    const onError = jest.fn();
    render(<SvgXml xml={markup} onError={onError} />).unmount();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('PlayerEntryGlyph', () => {
  const drawn = () => screen.UNSAFE_getByType(SvgXml).props;

  it('draws white at 24 unless told, hidden from accessibility', () => {
    render(<PlayerEntryGlyph name="CaretLeft" />);
    expect(drawn()).toMatchObject({ width: 24, height: 24, accessible: false });
    expect(drawn().xml).toContain('fill="#fff"');
    expect(drawn().xml).not.toContain('currentColor');
  });

  it('draws the given colour, alpha included, at the given size', () => {
    // The last two hex digits are the alpha: b3 is 179 of 255, about 70%.
    render(<PlayerEntryGlyph name="Play" size={56} color="#ffffffb3" />);
    expect(drawn()).toMatchObject({ width: 56, height: 56 });
    expect(drawn().xml).toContain('fill="#ffffffb3"');
  });
});
