/*
 * Looks up a glyph by name in the `clipIconArt` table and draws its shapes as SVG paths, stroked
 * or filled in one colour, hidden from screen readers so that the control around it must carry the
 * label.
 */
import Svg, { Path } from 'react-native-svg';

import { clipIconArt, type ClipIconArt, type ClipIconName } from './clipIconArt';

export type { ClipIconName } from './clipIconArt';

/** A picture glyph of the clip screens, contained in a square of `size`, tinted, never announced. */
export function ClipIcon({
  name,
  size = 34,
  color = '#fff',
}: {
  name: ClipIconName;
  size?: number;
  color?: string;
}) {
  const art: ClipIconArt = clipIconArt[name];
  // The art keeps its own proportions: a box of 48 by 24 at size 34 is drawn 34 by 17, centred in
  // the square.
  const [width, height] = art.box;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="xMidYMid meet"
      testID={`clip-icon-${name}`}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {art.shapes.map((shape, index) =>
        shape.stroke ? (
          <Path
            key={index}
            d={shape.d}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path key={index} d={shape.d} fill={color} />
        ),
      )}
    </Svg>
  );
}
