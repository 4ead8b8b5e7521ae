/*
 * Turns an icon name into one of three renderings: inline SVG for the voucher, a bundled picture
 * for the web names, an Ionicons glyph for the rest. The comparisons run in that order and narrow
 * the type of the name, so what reaches the last return is an Ionicons name. Size reaches all
 * three renderings, colour only the bells and the Ionicons glyphs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Image } from 'react-native';
import { SvgMarkup } from '../platform/svgMarkup';

/** Icon sizes. */
export const iconSize = { row: 22 } as const;

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type IconName = 'viewing-voucher' | 'web-coin' | 'web-bell' | 'web-bell-ringing' | IoniconName;

/** The icon names of the Me tab's balance block. */
export const accountIcons = {
  coins: 'web-coin',
  viewingVoucher: 'viewing-voucher',
} as const satisfies Record<string, IconName>;

/** The viewing-voucher ticket, in its own colours. */
const TICKET =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
  '<path fill="#9369E3" d="M3.5 4.5h17A1.5 1.5 0 0 1 22 6v4a2 2 0 0 0 0 4v4a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 18v-4a2 2 0 0 0 0-4V6a1.5 1.5 0 0 1 1.5-1.5Z"/>' +
  '<path fill="#D0B9FF" d="M6 7.5h12a.8.8 0 0 1 .8.8v2.2a1.5 1.5 0 0 0 0 3v2.2a.8.8 0 0 1-.8.8H6a.8.8 0 0 1-.8-.8v-2.2a1.5 1.5 0 0 0 0-3V8.3a.8.8 0 0 1 .8-.8Z"/>' +
  '<path fill="#6736B2" d="M10.6 9.6v4.8a.6.6 0 0 0 .9.5l3.9-2.4a.6.6 0 0 0 0-1l-3.9-2.4a.6.6 0 0 0-.9.5Z"/>' +
  '</svg>';

/**
 * Metro resolves `require` while bundling, so each path has to be a literal; one built from the
 * icon name would not be found.
 */
const PICTURES = {
  'web-coin': require('../../assets/web-icons/coin.png'),
  'web-bell': require('../../assets/web-icons/bell.png'),
  'web-bell-ringing': require('../../assets/web-icons/bell-ringing.png'),
} as const;

export type IconProps = { name: IconName; size?: number; color?: string };

const hidden = {
  accessible: false,
  focusable: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** An icon by name: the voucher ticket, one of the three pictures, or an Ionicons glyph. Never announced. */
export function Icon({ name, size = iconSize.row, color = '#fff' }: IconProps) {
  const testID = `icon-${name}`;
  if (name === 'viewing-voucher') {
    return <SvgMarkup xml={TICKET} width={size} height={size} testID={testID} />;
  }
  // Literal comparisons narrow `name` to the keys of `PICTURES`, so the lookup needs no cast. The
  // coin gets no tint, which would flood its own colours with one.
  if (name === 'web-coin' || name === 'web-bell' || name === 'web-bell-ringing') {
    return (
      <Image
        source={PICTURES[name]}
        resizeMode="contain"
        style={[{ width: size, height: size }, name === 'web-coin' ? null : { tintColor: color }]}
        testID={testID}
        {...hidden}
      />
    );
  }
  return <Ionicons name={name} size={size} color={color} testID={testID} {...hidden} />;
}
