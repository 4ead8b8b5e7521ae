/*
 * Guards the translated partner-sharing texts against gaps: each language on the interface list
 * other than English must have its own wording, and codes without a record must fall back to
 * English.
 */
import { LANGUAGES } from '../core/i18n/languageCodes';
import { translate } from '../core/i18n/translate';
import { adjustPrivacyCopy } from './adjustPrivacyCopy';

const english = adjustPrivacyCopy('en');
const others = LANGUAGES.map((entry) => entry.code).filter((code) => code !== 'en');

describe('adjustPrivacyCopy', () => {
  it('holds the English record', () => {
    expect(english).toEqual({
      title: 'Ad measurement sharing',
      body: 'Allow Adjust to share app activity, such as installs and registrations, with configured advertising partners including Meta and Google to measure ads? You can decline and keep using Orvia, or change this in Me at any time. This does not share your email or payment details.',
      allow: 'Allow',
      deny: 'Do not allow',
      error: 'Your choice could not be saved. Please try again in Me.',
    });
  });

  it.each(others)('gives %s a translated record naming the brand, the partners and its Me tab', (code) => {
    const copy = adjustPrivacyCopy(code);
    const meTab = translate(code, 'common.tabs.me', {}, false);
    // Were the tab label still English, the later check would let a body that says Me pass.
    expect(meTab).not.toBe('Me');
    for (const field of ['title', 'body', 'allow', 'deny', 'error'] as const) {
      // Pairing the field name with the result makes a failure name the field at fault.
      expect([field, copy[field].trim() !== '' && copy[field] !== english[field]]).toEqual([field, true]);
    }
    for (const name of ['Adjust', 'Orvia', 'Meta', 'Google', meTab]) expect(copy.body).toContain(name);
    expect(copy.error).toContain(meTab);
    expect(copy.allow).not.toBe(copy.deny);
  });

  // Codes match whole and by case, so zh does not reach zh-TW or zh-CN.
  it.each(['fr', 'zh', '', 'EN'])('gives the English record for %p', (code) => {
    expect(adjustPrivacyCopy(code)).toBe(english);
  });
});
