import { untitledTabName } from './TabFocusBoundary';

// The mainland build, whose first tab is the feed with a title of its own.
jest.mock('../../platform/buildConfig', () =>
  jest.requireActual('../../platform/testing/mainlandBuildConfig'),
);

it.each([
  ['index', null],
  ['discover', 'Discover'],
  ['me', 'Me'],
])('in the mainland edition the hidden title of %s reads %p', (name, title) => {
  expect(untitledTabName(name)).toBe(title);
});
