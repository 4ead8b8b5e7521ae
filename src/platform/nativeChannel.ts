import { NativeModules } from 'react-native';

type InstallChannelModule = { channel(): Promise<unknown> | unknown };

/**
 * Asks the app's optional native module "InstallChannel" for the channel its package was
 * built for. Resolves to whatever the module answers, or undefined when there is no module.
 */
export async function nativeInstallChannel(): Promise<unknown> {
  const module = (NativeModules as { InstallChannel?: InstallChannelModule }).InstallChannel;
  if (!module || typeof module.channel !== 'function') return undefined;
  return module.channel();
}
