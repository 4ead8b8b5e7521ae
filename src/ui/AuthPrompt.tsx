import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { Button, Notice } from './uiKit';

/** The signed-out prompt: a sign-in that comes back to the page below it, under its host's title. */
export function AuthPrompt() {
  const router = useRouter();
  return (
    <View style={styles.column}>
      <Notice title={t('common.actions.signIn')} detail={t('library.signedOut.body')} level={2} />
      <Button title={t('common.actions.signIn')} onPress={() => router.push('/sign-in')} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 14 } });
