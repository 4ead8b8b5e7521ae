import Svg, { Circle, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';
import type { ComponentType } from 'react';

import { libraryColors } from './libraryColors';
import { libraryGlyphs, type LibraryGlyphElement, type LibraryGlyphName } from './libraryGlyphs';

// The table's attributes are plain SVG texts, which every shape takes.
const SHAPES: Readonly<Record<string, ComponentType<any>>> = {
  path: Path,
  rect: Rect,
  circle: Circle,
  line: Line,
  polygon: Polygon,
  polyline: Polyline,
};

export type LibraryGlyphProps = {
  name: LibraryGlyphName;
  /** Draws the fill form, whatever the weight. */
  filled?: boolean;
  weight?: 'regular' | 'bold';
  size?: number;
  color?: string;
};

/** A glyph of the library table, `size` square, every element filled with `color`; never announced. */
export function LibraryGlyph({
  name,
  filled = false,
  weight = 'regular',
  size = 24,
  color = libraryColors.text,
}: LibraryGlyphProps) {
  const forms = libraryGlyphs[name];
  const elements: readonly LibraryGlyphElement[] = forms ? forms[filled ? 'fill' : weight] : [];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 256 256"
      fill={color}
      testID={`library-glyph-${name}`}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {elements.map(([tag, attributes], index) => {
        const Shape = Object.hasOwn(SHAPES, tag) ? SHAPES[tag] : undefined;
        return Shape ? <Shape key={index} {...attributes} fill={color} /> : null;
      })}
    </Svg>
  );
}
