let current = 'en';

/** The language of every money text; the language core sets it on each change of language. */
export function setFormattingLanguage(code: string): void {
  current = code || 'en';
}

/** The language money texts are written in. */
export function formattingLanguage(): string {
  return current;
}
