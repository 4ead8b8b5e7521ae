/*
 * Follows each known type through its key to the English caption, and expects null otherwise.
 */
import { t } from '../core/i18n/translate';
import { feedbackTypeKey } from './feedbackTypeKey';

describe('feedbackTypeKey', () => {
  it.each([
    ['BUG', 'Bug'],
    ['PROPOSAL', 'Suggestion'],
    ['COMPLAINT', 'Complaint'],
    ['OTHER', 'Other'],
  ])('%s reads %p', (type, text) => {
    const key = feedbackTypeKey(type);
    expect(key).not.toBeNull();
    expect(t(key!)).toBe(text);
  });

  // "toString" exists on every plain object, so the own-property check is what turns it away.
  it.each(['bug', 'toString', '', undefined, 3])('%p has no key', (type) => {
    expect(feedbackTypeKey(type)).toBeNull();
  });
});
