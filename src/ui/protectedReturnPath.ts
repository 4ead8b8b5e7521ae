import { safeNextPath } from '../core/i18n/validators';

/** The route parameters a way back keeps, in this order. */
const KEPT = ['tab', 'kind', 'type', 'status', 'page', 'level', 'code'] as const;

export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

/**
 * The way back to a guarded page: its path when `safeNextPath` accepts it (else "/me"), with the
 * kept parameters that are single texts, form-encoded.
 */
export function protectedReturnPath(path: unknown, params: Readonly<Record<string, unknown>> = {}): string {
  const base = safeNextPath(path) ?? '/me';
  const query = new URLSearchParams();
  for (const name of KEPT) {
    const value = Object.hasOwn(params, name) ? params[name] : undefined;
    if (typeof value === 'string') query.append(name, value);
  }
  const text = query.toString();
  return text === '' ? base : `${base}?${text}`;
}
