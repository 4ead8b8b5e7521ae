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

// Header values must be printable ASCII in every edition. Each part loses what lies outside it
// before the text is put together, so that a part made only of such characters counts as missing.
const printable = (part: string | null): string => (part ?? '').replace(/[^\x20-\x7e]/g, '').trim();

/** name "/" version " (" device "; " system " " system version ")", in printable ASCII. */
export function userAgentText(parts: UserAgentParts, build: UserAgentBuild): string {
  const name = build.mainlandBuild ? 'Orvia' : printable(parts.name) || 'Orvia';
  const version = printable(parts.version) || '0';
  const device =
    [printable(parts.manufacturer), printable(parts.modelName)].filter(Boolean).join(' ') || 'unknown';
  const system = printable(parts.systemName) || (build.mainlandIos ? 'iOS' : 'android');
  const text = `${name}/${version} (${device}; ${system} ${printable(parts.systemVersion)})`;
  return text.replace(/\( +/g, '(').replace(/ +\)/g, ')');
}
