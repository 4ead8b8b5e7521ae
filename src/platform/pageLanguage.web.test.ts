/**
 * @jest-environment jsdom
 */
import { setPageLanguage } from './pageLanguage.web';

it('declares the language on the page itself', () => {
  // Starts from another language, so the assertion holds only if the call changes it.
  document.documentElement.lang = 'en';
  setPageLanguage('zh-TW');
  expect(document.documentElement.getAttribute('lang')).toBe('zh-TW');
});
