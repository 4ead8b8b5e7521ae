/*
 * Holds the colours and shared styles of a dark set of screens, and draws translated lines with a
 * highlighted price. The palette has to be built first, because the style sheets below read it
 * while the module loads. The accent passes through the edition module once as a colour and again
 * where it becomes a button's fill.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { brandAccent, brandFill } from '../platform/edition';
import { HomeText } from './fonts';

/** The palette of the clip screens. */
export const clipColors = {
  accent: brandAccent('#fc2763'),
  surface: '#1d1d1e',
  raised: '#2e2f30',
  secondary: '#a8a8aa',
  tertiary: '#6e6e72',
  gold: '#f5c451',
} as const;

/** Shared styles of the clip screens. */
export const clipStyles = StyleSheet.create({
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 64,
    gap: 12,
  },
  errorText: { fontSize: 14, lineHeight: 20, color: clipColors.secondary, textAlign: 'center' },
  retry: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: clipColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 56,
    gap: 8,
  },
  emptyTitle: { marginTop: 12, color: '#ffffffd9', fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
  emptyBody: { color: clipColors.secondary, fontSize: 13, lineHeight: 19.5, textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: brandFill(clipColors.accent),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { color: '#fff', fontSize: 15, lineHeight: 22.5, fontWeight: '600', textAlign: 'center' },
  avatar: { width: 42, height: 42, borderRadius: 21, backgroundColor: clipColors.surface },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 32, paddingHorizontal: 16 },
  tab: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: 20,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: '#fff',
  },
});

/**
 * Matched literally, braces included, so a translation must keep this exact spelling for the price
 * to appear.
 */
const PRICE = '{price}';

/** A translated template with every "{price}" drawn as the price in gold; placed inside a text of the caller. */
export function ClipRichPrice({ template, price }: { template: string; price: string }) {
  // Splitting leaves one more part than there are placeholders, so a price follows each part but
  // the last: "Unlock for {price} or {price} later" gives three parts and two prices. A template
  // without the placeholder is drawn whole, with no price. One that starts or ends with it yields
  // an empty part, which draws no text of its own.
  const parts = template.split(PRICE);
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {part ? <HomeText>{part}</HomeText> : null}
          {index < parts.length - 1 ? <HomeText style={priceStyle.price}>{price}</HomeText> : null}
        </Fragment>
      ))}
    </>
  );
}

/**
 * Declared below the component that uses it, which works because it is read on rendering, after
 * the module has finished loading.
 */
const priceStyle = StyleSheet.create({ price: { color: clipColors.gold, fontWeight: '600' } });
