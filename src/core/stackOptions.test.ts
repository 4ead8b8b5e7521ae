import { routeEntry } from './routeTable';
import { stackOptionsFor } from './stackOptions';

const label = (text: string) => `<${text}>`;

describe('stackOptionsFor', () => {
  it.each([
    ['sign-in', { presentation: 'modal', title: '<Your account>' }],
    ['drama/[id]', { presentation: 'card', animation: 'none', title: '<Series>' }],
    [
      'report',
      {
        presentation: 'transparentModal',
        animation: 'none',
        contentStyle: { backgroundColor: 'transparent' },
        title: '<Report content>',
      },
    ],
    [
      'comments',
      {
        presentation: 'transparentModal',
        animation: 'none',
        contentStyle: { backgroundColor: 'transparent' },
        title: '<Comments>',
      },
    ],
    ['wallet/index', { presentation: 'card', title: '<Wallet & store>' }],
    ['reports', { presentation: 'card', title: '<My reports>' }],
  ])('%s', (file, expected) => {
    expect(stackOptionsFor(routeEntry(file)!, label)).toEqual({ headerShown: false, ...expected });
  });
});
