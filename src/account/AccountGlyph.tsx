/*
 * Draws one path of the glyph table as an SVG, scaling its 256-unit square to the requested size;
 * accessibilityElementsHidden keeps it from iOS screen readers and importantForAccessibility from
 * Android's.
 */
import Svg, { Path } from 'react-native-svg';

import { accountGlyphs, type AccountGlyphName } from './accountGlyphs';

/** One of the account pages' glyphs, `size` square in `color`; never announced. */
export function AccountGlyph({
  name,
  size,
  color = '#ffffffe6',
}: {
  name: AccountGlyphName;
  size: number;
  color?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 256 256"
      fill={color}
      testID={`account-glyph-${name}`}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={accountGlyphs[name]} fill={color} />
    </Svg>
  );
}
