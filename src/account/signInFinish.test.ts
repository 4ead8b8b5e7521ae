/*
 * Table test of where a finished sign-in leads. An accepted `next` wins whatever `canGoBack` says;
 * a rejected one, such as a double slash, a backslash, a malformed escape or a non-string, leaves
 * the choice to that flag.
 */
import { signInDestination } from './signInFinish';

describe('signInDestination', () => {
  it.each([
    ['/drama/12', true, { dismissTo: '/drama/12' }],
    ['/watch/5/3', false, { dismissTo: '/watch/n3?dramaId=5' }],
    ['/me', false, { dismissTo: '/me' }],
    ['/wallet/transactions?type=RECHARGE', true, { dismissTo: '/wallet/transactions?type=RECHARGE' }],
    ['//evil.example', true, 'back'],
    ['/a\\b', true, 'back'],
    ['/x?u=https://evil.example', true, 'back'],
    ['/x%0a', false, 'home'],
    ['/%E0%A4%A', false, 'home'],
    [['/me'], false, 'home'],
    [undefined, true, 'back'],
    [undefined, false, 'home'],
  ])('next %j (can go back: %s) leads to %j', (next, canGoBack, destination) => {
    expect(signInDestination(next, canGoBack)).toEqual(destination);
  });
});
