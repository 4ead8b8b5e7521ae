/**
 * The language the page declares for its text. Only a browser page declares one (its
 * `<html lang>`); the phones read each text in the app's language already.
 */
export function setPageLanguage(code: string): void {
  void code;
}
