/*
 * Draws a centred message and a link button in a scroll view within the safe area. Both texts come
 * from the translations, and the button's fill goes through `brandFill`, so its colour can follow
 * the edition. Pressing the button hands over to the router, and the page keeps no state.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { router } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LinkPressable } from '../../ui/LinkPressable';
import { styles as kit } from '../../ui/uiKit';
import { brandFill } from '../../platform/edition';
import { HomeText } from '../../ui/fonts';
import { headingLevel } from '../../ui/heading';
import { t } from '../i18n/translate';

/** The page of a path that matches no route; "Go home" replaces it, leaving no way back. */
export function NotFound() {
  return (
    <SafeAreaView style={kit.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {/* The page's only text, and so its title. */}
        <HomeText {...headingLevel(1)} style={styles.body}>
          {t('common.notFound.body')}
        </HomeText>
        <LinkPressable
          hitSlop={6}
          onPress={() => router.replace('/')}
          style={({ pressed }) => [styles.button, { opacity: pressed ? 0.7 : 1 }]}
        >
          <Text style={styles.label}>{t('common.notFound.goHome')}</Text>
        </LinkPressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` stretches short content to the height of the scroll view, which is what lets
 * `justifyContent` centre it; content taller than the window can still scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  body: { color: '#a8a8aa', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: {
    height: 36,
    paddingHorizontal: 20,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandFill('#fc2763'),
  },
  label: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
