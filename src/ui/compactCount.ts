/** A count in a language's short notation (12K, 1.2M in English); plain digits where unsupported. */
export function compactCount(language: string, value: number): string {
  try {
    return new Intl.NumberFormat(language, { notation: 'compact' }).format(value);
  } catch {
    return String(value);
  }
}
