/**
 * The fallback letter of an avatar: the first whole character of the trimmed name, upper-cased
 * ("?" for an empty name). A character outside the basic plane, such as an emoji, stays whole.
 */
export function initialLetter(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  const [first] = Array.from(trimmed);
  return first === undefined ? '?' : first.toUpperCase();
}
