import { untitledTabName } from './TabFocusBoundary';

describe('the hidden title of a tab', () => {
  it.each([
    ['index', 'Home'],
    ['discover', 'Discover'],
    ['clips', 'Clips'],
    ['library', 'My List'],
    ['me', 'Me'],
    // The stars tab draws its own title as the page's level-one heading.
    ['stars', null],
    ['no-such-tab', null],
  ])('of %s reads %p', (name, title) => {
    expect(untitledTabName(name)).toBe(title);
  });
});
