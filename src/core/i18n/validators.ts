/** Input checks of the sign-in and account forms, the sign-in "next" guard and small display helpers. */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL_LENGTH = 254;

/** A trimmed address of at most 254 characters: local part, "@", and a domain with an inner dot. */
export function isEmail(text: string): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  return trimmed.length <= MAX_EMAIL_LENGTH && EMAIL.test(trimmed);
}

/** Exactly six ASCII digits, untrimmed. */
export function isCode(text: string): boolean {
  return typeof text === 'string' && /^[0-9]{6}$/.test(text);
}

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** Whole seconds left until `end` (both in ms), rounded up; never below 0. */
export function remainingCooldown(end: number, now: number = Date.now()): number {
  const seconds = Math.ceil((end - now) / 1000);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** A path with its "." and ".." segments resolved as a URL parser does ("%2e" counts as a dot). */
function withoutDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.slice(1).split('/');
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    const dots = segment.replace(/%2e/gi, '.');
    if (dots === '.' || dots === '..') {
      if (dots === '..') out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

/**
 * The "next" path after sign-in, or null: the percent-decoded text must be an in-app path
 * ("/…", not "//…", also once its dot segments are resolved) without a backslash, a scheme
 * separator or a control character. The value comes back as given, not decoded.
 */
export function safeNextPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.startsWith('//')) return null;
  if (decoded.includes('\\') || decoded.includes('://')) return null;
  if (/[\u0000-\u001f]/.test(decoded)) return null;
  return leadsOffSite(decoded) ? null : value;
}

/**
 * Whether a path resolves to one that begins with "//" (another site to a router or a browser)
 * once its dot segments and any escapes are resolved: "/.//host", "/x/..//host", "/%2e//host",
 * "/%252F%252Fhost". A backslash counts as a slash, as URL parsers read it. Any query or fragment
 * is left out.
 */
export function leadsOffSite(text: string): boolean {
  let path = text.replace(/[?#].*$/s, '');
  for (let round = 0; round < 4; round += 1) {
    if (withoutDotSegments(path.replace(/\\/g, '/')).startsWith('//')) return true;
    let next: string;
    try {
      next = decodeURIComponent(path);
    } catch {
      return false;
    }
    if (next === path) return false;
    path = next.replace(/[?#].*$/s, '');
  }
  return true;
}

export const AVATAR_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
export const AVATAR_MAX_BYTES = 10485760;

/** Refuses an avatar file by failing with an English message that `localError` translates. */
export function validateAvatar(contentType: string, size: number): void {
  if (!AVATAR_TYPES.includes(contentType)) throw new Error('Choose a JPEG, PNG or WebP image.');
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0 || size > AVATAR_MAX_BYTES) {
    throw new Error('Choose an image up to 10 MB.');
  }
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A duration as m:ss, or h:mm:ss from one hour on (5 → "0:05", 3725 → "1:02:05"). */
export function libraryPostClock(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}` : `${minutes}:${twoDigits(rest)}`;
}
