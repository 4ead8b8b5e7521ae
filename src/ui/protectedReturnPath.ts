import { safeNextPath } from '../core/i18n/validators';

/** The query parameters a return path carries, in this order. */
const CARRIED = ['tab', 'kind', 'type', 'status', 'page', 'level', 'code'] as const;

export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

/**
 * Where sign-in brings the visitor back to: the path when it is a safe in-app path, else "/me",
 * with those of the carried parameters that hold a single text.
 */
export function protectedReturnPath(path: string, params: RouteParams = {}): string {
  const base = safeNextPath(path) ?? '/me';
  const query = new URLSearchParams();
  for (const name of CARRIED) {
    const value = params[name];
    if (typeof value === 'string') query.append(name, value);
  }
  const text = query.toString();
  return text === '' ? base : `${base}?${text}`;
}
