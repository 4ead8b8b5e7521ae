import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { googleCallbackCompletion } from './googleCallbackCompletion';
import { LOGIN_BACKGROUND } from './loginCovers';

/**
 * The page behind the Google callback address on the web: inside the authorization's window it has
 * handed the redirect over and the window closes; opened any other way it sends the visitor to sign-in.
 */
export function GoogleCallbackPage() {
  if (googleCallbackCompletion.type !== 'success') return <Redirect href="/sign-in" />;
  return (
    <View style={styles.page} accessibilityLabel={t('common.actions.loading')} aria-busy>
      <ActivityIndicator color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: LOGIN_BACKGROUND },
});
