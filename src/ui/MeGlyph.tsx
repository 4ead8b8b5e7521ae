import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';
import type { ComponentType } from 'react';

import { meGlyphs, type MeGlyphElement, type MeGlyphName } from './meGlyphs';

// The table's attributes are plain SVG texts, which every shape takes.
const SHAPES: Readonly<Record<string, ComponentType<any>>> = {
  path: Path,
  circle: Circle,
  rect: Rect,
  line: Line,
  polyline: Polyline,
  polygon: Polygon,
  ellipse: Ellipse,
};

const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export type MeGlyphProps = { name: MeGlyphName; size?: number; color?: string };

/** A glyph of the Me table, `size` square, every shape filled with `color`; never announced. */
export function MeGlyph({ name, size = 22, color = '#ffffffe6' }: MeGlyphProps) {
  const elements: readonly MeGlyphElement[] = meGlyphs[name] ?? [];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 256 256"
      fill={color}
      testID={`me-glyph-${name}`}
      {...hidden}
    >
      {elements.map(([tag, attributes], index) => {
        const Shape = Object.hasOwn(SHAPES, tag) ? SHAPES[tag] : undefined;
        return Shape ? <Shape key={index} {...attributes} /> : null;
      })}
    </Svg>
  );
}

const TILE =
  'M1 16C1 7.2 4.2 3.6 12 2.7 17.4 2.1 22.6 2.1 28 2.7 35.8 3.6 39 7.2 39 16V32C39 40.8 35.8 44.4 28 45.3 22.6 45.9 17.4 45.9 12 45.3 4.2 44.4 1 40.8 1 32Z';
const PLAY =
  'M15.5 17.6C15.5 16.1 17.1 15.2 18.4 16L28.1 22.1C29.4 22.9 29.4 24.1 28.1 24.9L18.4 31C17.1 31.8 15.5 30.9 15.5 29.4Z';

/** The placeholder mark of the Me avatar: a play sign on a rounded tile, in its own two colours. */
export function MeBrandGlyph() {
  return (
    <Svg width={25.2} height={30} viewBox="0 0 40 48" testID="me-brand-glyph" {...hidden}>
      <Path d={TILE} fill="#3a3b3d" />
      <Path d={PLAY} fill="#1d1d1e" />
    </Svg>
  );
}
