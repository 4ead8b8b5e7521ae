/*
 * Small drawing pieces for the inbox: two glyph components that look up markup in shared tables
 * and a cover image.
 */
import { StyleSheet } from 'react-native';

import { GlyphMarkup } from '../ui/GlyphMarkup';
import { colors } from '../ui/uiKit';
import { WebFadeImage } from '../ui/WebFadeImage';
import { inboxDetailGlyphs, noticeGlyphName, noticeGlyphs, type InboxDetailGlyphName } from './inboxGlyphs';

/** The glyph of a message's type, or the megaphone of an announcement. */
export function NoticeGlyph({
  type,
  announcement = false,
  size = 22,
}: {
  type?: string | null;
  announcement?: boolean;
  size?: number;
}) {
  // Type and announcement flag are first resolved to a glyph name, which then picks the markup.
  return (
    <GlyphMarkup markup={noticeGlyphs[noticeGlyphName(type, announcement)]} size={size} color={colors.text} />
  );
}

export function InboxDetailGlyph({
  name,
  size = 20,
  color = '#fff',
}: {
  name: InboxDetailGlyphName;
  size?: number;
  color?: string;
}) {
  return <GlyphMarkup markup={inboxDetailGlyphs[name]} size={size} color={color} />;
}

/** A fading cover filling its box. */
export function InboxImage({ uri }: { uri: string }) {
  // Absolute fill takes the image out of layout, so the parent must supply the size.
  return <WebFadeImage uri={uri} style={StyleSheet.absoluteFill} />;
}
