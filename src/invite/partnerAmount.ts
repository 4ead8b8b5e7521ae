/**
 * A partner amount in minor units as money of its currency. The service counts every currency in
 * hundredths, whatever its own fraction digits, so the amount is always divided by 100.
 */
export function partnerAmount(minor: number, currency: string, language: string): string {
  const value = Math.floor(minor) / 100;
  try {
    return new Intl.NumberFormat(language, { style: 'currency', currency }).format(value);
  } catch {
    return `${currency} ${value}`;
  }
}
