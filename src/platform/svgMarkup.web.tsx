import { createElement } from 'react';
import { View } from 'react-native';

import type { SvgMarkupProps } from './svgMarkup';

export type { SvgMarkupProps } from './svgMarkup';

const OPENING = /^\s*<svg\b[^>]*>/;

/** The page element's own style (a DOM element, not a view). */
const FILL = { display: 'flex', width: '100%', height: '100%' } as const;

/**
 * The markup with its outer svg element sized to fill its box (its viewBox keeps the drawing's
 * proportions), as the picture library's own drawing sizes it.
 */
export function fillingSvg(xml: string): string {
  return xml.replace(OPENING, (tag) =>
    tag.replace(/\s(width|height)="[^"]*"/g, '').replace(/^(\s*<svg)/, '$1 width="100%" height="100%"'),
  );
}

/**
 * The browser draws the markup itself: an inline svg element, without the picture library's
 * parsing of it into components. Only the app's own markup comes here.
 */
export function SvgMarkup({ xml, width, height, style, testID }: SvgMarkupProps) {
  return (
    <View testID={testID} aria-hidden pointerEvents="none" style={[{ width, height }, style]}>
      {createElement('span', {
        style: FILL,
        dangerouslySetInnerHTML: { __html: fillingSvg(xml) },
      })}
    </View>
  );
}
