/*
 * Checks fillingSvg as pure text work, with nothing rendered: the outer svg tag trades its own
 * width and height for 100%, and the markup inside stays as it was.
 */
import { fillingSvg } from './svgMarkup.web';

describe('fillingSvg', () => {
  it.each([
    [
      'its own size, replaced',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M0 0h24"/></svg>',
      '<svg width="100%" height="100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24"/></svg>',
    ],
    [
      'no size of its own',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"><path d="M1 1"/></svg>',
      '<svg width="100%" height="100%" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"><path d="M1 1"/></svg>',
    ],
    [
      'inner elements with sizes of their own, kept',
      '<svg viewBox="0 0 10 10" width="10"><rect width="4" height="4"/></svg>',
      '<svg width="100%" height="100%" viewBox="0 0 10 10"><rect width="4" height="4"/></svg>',
    ],
  ])('fills its box with the outer element: %s', (_name, xml, filled) => {
    // An exact string match, so the new sizes must come straight after "<svg", ahead of the
    // attributes that were kept.
    expect(fillingSvg(xml)).toBe(filled);
  });
});
