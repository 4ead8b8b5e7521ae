import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgMarkup } from '../platform/svgMarkup';

import { HomeText } from './fonts';
import { homeGlyphMarkup } from './glyphs';
import { homeColors } from './homeColors';

const GRADIENT_ID = 'empty-art-drink';

/** The empty-state illustration with its gradient id made unique for one drawing. */
export function emptyArtSvg(instance: string): string {
  const suffix = instance.replace(/[^A-Za-z0-9_-]/g, '');
  return homeGlyphMarkup.empty.split(GRADIENT_ID).join(`${GRADIENT_ID}-${suffix}`);
}

/** The cup-and-saucer illustration alone. */
export function EmptyArt() {
  const instance = useId();
  return <SvgMarkup xml={emptyArtSvg(instance)} width={150} height={116.25} />;
}

/** The common empty state: the illustration, a title and an optional line of explanation. */
export function HomeEmpty({ title, body }: { title: string; body?: string }) {
  return (
    <View style={styles.column}>
      <View style={styles.art}>
        <EmptyArt />
      </View>
      <HomeText style={styles.title}>{title}</HomeText>
      {typeof body === 'string' && body.length > 0 ? <HomeText style={styles.body}>{body}</HomeText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: 56, gap: 8 },
  art: { marginBottom: 12 },
  title: { fontSize: 15, lineHeight: 22.5, color: '#ffffffd9', textAlign: 'center' },
  body: { fontSize: 13, lineHeight: 19.5, color: homeColors.secondary, textAlign: 'center' },
});
