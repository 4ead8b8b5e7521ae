/** Keeps the digits of a code edit, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}
