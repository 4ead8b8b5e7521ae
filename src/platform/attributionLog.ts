const PREFIXES = ['[Orvia Adjust sandbox]', '[Orvia Adjust cold]'];

/**
 * The app's only log lines: attribution diagnostics of sandbox builds, written as
 * information lines whose first part begins "[Orvia Adjust sandbox]" or "[Orvia Adjust cold]".
 */
export function attributionInfo(...parts: string[]): void {
  if (!PREFIXES.some((prefix) => parts[0]?.startsWith(prefix))) return;
  console.info(...parts);
}
