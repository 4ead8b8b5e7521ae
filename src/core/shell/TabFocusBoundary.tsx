import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';

import type { DictionaryKey } from '../../locales/types';
import { MAINLAND } from '../../platform/edition';
import { HiddenTitle } from '../../ui/heading';
import { t } from '../i18n/translate';

/**
 * The tabs whose screens draw no title of their own, and the name each is read by, as the bar and
 * the rail show it. The others (the stars tab, and the mainland's feed on the first tab) draw their
 * title as the page's level-one heading.
 */
const UNTITLED: Readonly<Record<string, DictionaryKey>> = {
  ...(MAINLAND ? {} : { index: 'common.tabs.home' }),
  discover: 'native.dramaFeedBrowse',
  clips: 'clips.title',
  library: 'common.tabs.myList',
  me: 'common.tabs.me',
};

/** The name a tab's hidden level-one title reads, or null where its screen draws its own title. */
export function untitledTabName(name: string): string | null {
  const key = UNTITLED[name];
  return key === undefined ? null : t(key);
}

/**
 * A tab scene: the page's main landmark (the bar stays outside it), headed by the tab's name where
 * its screen shows no title. While its tab is not focused it stays mounted but is hidden from
 * screen readers and takes no touches.
 */
export function TabFocusBoundary({ name, children }: { name: string; children?: ReactNode }) {
  const focused = useIsFocused();
  const title = untitledTabName(name);
  return (
    <View
      testID={`tab-content-${name}`}
      style={styles.fill}
      role="main"
      pointerEvents={focused ? 'auto' : 'none'}
      aria-hidden={!focused}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {title === null ? null : <HiddenTitle text={title} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
