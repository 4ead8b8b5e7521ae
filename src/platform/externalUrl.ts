import { Linking } from 'react-native';

/** Hands a link to the system: the browser or the app that handles it. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
