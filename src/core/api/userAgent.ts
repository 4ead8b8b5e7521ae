/** What the "User-Agent" text is made of; null where the platform gives nothing. */
export type UserAgentParts = {
  name: string | null;
  version: string | null;
  manufacturer: string | null;
  modelName: string | null;
  systemName: string | null;
  systemVersion: string | null;
};

export type UserAgentBuild = {
  /** The mainland build: the one with the mainland application id, or any iOS mainland build. */
  mainlandBuild: boolean;
  /** An iOS build of the mainland edition. */
  mainlandIos: boolean;
};

/** name "/" version " (" device "; " system " " system version ")", in printable ASCII. */
export function userAgentText(parts: UserAgentParts, build: UserAgentBuild): string {
  const name = build.mainlandBuild ? 'Orvia' : parts.name || 'Orvia';
  const version = parts.version || '0';
  const device = [parts.manufacturer, parts.modelName].filter(Boolean).join(' ') || 'unknown';
  const system = parts.systemName || (build.mainlandIos ? 'iOS' : 'android');
  const text = `${name}/${version} (${device}; ${system} ${parts.systemVersion ?? ''})`.replace(' )', ')');
  // Header values must be printable ASCII in every edition.
  return text.replace(/[^\x20-\x7e]/g, '').replace(/\( +/g, '(');
}
