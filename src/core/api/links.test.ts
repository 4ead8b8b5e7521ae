/*
 * Checks which link texts become an outside link and which banner presses lead to a target.
 * Accepted links are compared in the form URL serialises them to, so the host comes back in lower
 * case, a bare host gains a slash and a space becomes %20.
 */
import { bannerTarget, safeExternal } from './links';

describe('safeExternal', () => {
  it.each([
    ['https://pay.example.test/r?id=1', 'https://pay.example.test/r?id=1'],
    ['HTTPS://Pay.Example.Test', 'https://pay.example.test/'],
    ['https://example.test/a b', 'https://example.test/a%20b'],
    ['http://example.test', null],
    ['javascript:alert(1)', null],
    ['/drama/1', null],
    ['no url at all', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (text, expected) => {
    expect(safeExternal(text)).toBe(expected);
  });
});

// Ids are plain digits without a leading zero, so 012 and 0 lead nowhere. Types match by exact
// case, so drama does too.
describe('bannerTarget', () => {
  it.each([
    ['DRAMA', '12', { route: '/drama/12' }],
    ['STAR', '7', { route: '/stars/7' }],
    ['DRAMA', '012', null],
    ['DRAMA', '0', null],
    ['DRAMA', '-3', null],
    ['DRAMA', '1.5', null],
    ['STAR', ' 7', null],
    ['DRAMA', '', null],
    ['DRAMA', null, null],
    ['EXTERNAL', 'https://example.test/x', { url: 'https://example.test/x' }],
    ['EXTERNAL', 'https://EXAMPLE.test', { url: 'https://example.test/' }],
    ['EXTERNAL', 'http://example.test/x', null],
    ['EXTERNAL', '/drama/1', null],
    ['EXTERNAL', 'not a url', null],
    ['POST', '12', null],
    [undefined, '12', null],
    ['drama', '12', null],
  ])('%j %j gives %j', (type, value, expected) => {
    expect(bannerTarget(type, value)).toEqual(expected);
  });
});
