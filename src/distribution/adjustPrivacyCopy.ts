/** The texts of the partner-sharing question, per interface language. */
export type AdjustPrivacyCopy = {
  title: string;
  body: string;
  allow: string;
  deny: string;
  error: string;
};

const ENGLISH: AdjustPrivacyCopy = {
  title: 'Ad measurement sharing',
  body: 'Allow Adjust to share app activity, such as installs and registrations, with configured advertising partners including Meta and Google to measure ads? You can decline and keep using Orvia, or change this in Me at any time. This does not share your email or payment details.',
  allow: 'Allow',
  deny: 'Do not allow',
  error: 'Your choice could not be saved. Please try again in Me.',
};

// The other languages' records arrive with the translations; until then they read in English.
const COPIES: Readonly<Record<string, AdjustPrivacyCopy>> = { en: ENGLISH };

/** The record of a language code; the English one for any code without its own. */
export function adjustPrivacyCopy(code: string): AdjustPrivacyCopy {
  return Object.hasOwn(COPIES, code) ? COPIES[code] : ENGLISH;
}
