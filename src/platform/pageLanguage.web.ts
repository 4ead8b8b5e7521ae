/**
 * Declares `code` (a BCP 47 tag) as the page's language, its `<html lang>`: the browser and its
 * screen readers read the page's text, choose its faces and break its lines by it.
 */
export function setPageLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
}
