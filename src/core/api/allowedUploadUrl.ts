import { buildConfig } from '../../platform/buildConfig';
import { loopbackHttpAllowed } from './environment';

/** Only https storage addresses, and in demo and test builds plain http on 127.0.0.1. */
export function allowedUploadUrl(text: string, buildKind: string = buildConfig.buildKind): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || loopbackHttpAllowed(url, buildKind);
}
