/*
 * Checks that a mocked interface language comes back unchanged.
 */
import { contentLanguage } from './contentLanguage';

jest.mock('../core/i18n/language', () => ({ language: () => 'th' }));

it('is the interface language', () => {
  expect(contentLanguage()).toBe('th');
});
