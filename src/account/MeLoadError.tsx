import { StyleSheet } from 'react-native';

import { LibraryText } from '../ui/fonts';
import { meColors } from '../ui/meColors';

/** A failure's text in place of the profile, announced politely. */
export function MeLoadError({ detail }: { detail: string }) {
  return (
    <LibraryText accessibilityLiveRegion="polite" aria-live="polite" style={styles.text}>
      {detail}
    </LibraryText>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 14, lineHeight: 20, color: meColors.muted } });
