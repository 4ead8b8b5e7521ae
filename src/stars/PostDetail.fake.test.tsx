/*
 * Renders the post page over a fake of the whole app, signed in anew for each case. The first read
 * of post 129 gets a 200 answer whose body is not a post; the page has to show its error view, and
 * a press on the retry button has to bring the real post.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { routeStandIn } from '../ui/testing/expoRouterStandIn';
import { shownInAct, untilInAct } from '../ui/testing/untilInAct';
import { PostDetail } from './PostDetail';

// The post page against the contract fake, with answers of the wrong shape.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
jest.mock('expo-router', () => jest.requireActual('../ui/testing/expoRouterStandIn').expoRouterModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock(
  '../platform/hlsVideo',
  () => jest.requireActual('../platform/testing/fakeHlsVideo').fakeHlsVideoModule,
);
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('expo-font', () => jest.requireActual('../ui/testing/screenStandIns').unloadedExpoFontModule);
jest.mock('./starApi', () => ({
  ...jest.requireActual('./starApi'),
  // The clip's playback is not under test here.
  getStarPostPlayback: jest.fn(() => new Promise(() => {})),
}));

const app = fileAppOverFake();

beforeEach(async () => {
  app.fake.control.reset();
  await act(async () => {
    await app.signIn();
  });
});

const POST_TEXT = 'How the rooftop fight was shot.';

// The bodies fail in different ways: the first is not JSON at all, the next two are valid JSON but
// no record, and the last is a record that lacks only its id.
it.each([
  ['an empty body', ''],
  ['a text', '"post"'],
  ['a list', '[{"id":129}]'],
  ['a record without its id', '{"type":"PHOTO","likeCount":3}'],
])('a post answered with %s shows the error view, and "Try again" shows the post', async (_name, text) => {
  // Nothing removes the fault later, so the test relies on it being used up before the retry.
  app.fake.control.injectFault({ path: '/star-posts/129', method: 'GET', status: 200, text });
  routeStandIn.path = '/posts/129';
  routeStandIn.params = { id: '129' };
  render(<PostDetail />);
  await untilInAct(() => screen.queryAllByRole('button', { name: 'Try again' }).length > 0);
  // A badly read record would tend to surface as one of these words in the text; it is checked in
  // the error view and again after recovery.
  expect(screen.queryAllByText(/NaN|undefined/)).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await shownInAct(POST_TEXT);
  expect(screen.queryAllByText(/NaN|undefined/)).toEqual([]);
});
