/*
 * Shows a failure as centred text with a retry button that hands control straight back to the
 * caller. The error may be any value, because `message` turns it into the text.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { HomeText } from '../ui/fonts';
import { t } from '../core/i18n/translate';
import { homeColors } from '../ui/homeColors';
import { message } from '../ui/message';

/** A failure of the home screen with a retry. */
export function HomeError({ error, retry }: { error: unknown; retry: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <HomeText role="alert" style={styles.text}>
        {message(error)}
      </HomeText>
      <Pressable role="button" onPress={retry} style={styles.button}>
        <HomeText style={styles.buttonText}>{t('common.actions.retry')}</HomeText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches the column to the scroll view's height so its content can sit in the
 * middle, while a long message can still outgrow the screen and scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { color: homeColors.secondary, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  button: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: homeColors.raised,
  },
  buttonText: { color: homeColors.text, fontSize: 14, lineHeight: 21, fontWeight: '600' },
});
