/*
 * Runs the feed through its real list request against a fake server and feeds it malformed or
 * partly empty answers. A broken first page must lead to a working retry, a broken further page
 * must leave the loaded clips in place, and null rows must vanish without ending the paging.
 * Routing, video, fonts and playback are replaced, so the list requests are what the tests
 * observe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fileAppOverFake } from '../core/cache/testing/appOverFake';
import { untilInAct } from '../ui/testing/untilInAct';
import { Feed } from './Clips';

// The clip feed against the contract fake, with answers of the wrong shape.

jest.mock('../platform/http', () => jest.requireActual('../platform/testing/httpOverFetch'));
// `Link` is reduced to its children, so cards render without a router around them.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useIsFocused: () => true,
  Link: ({ children }: { children: unknown }) => children,
}));
jest.mock(
  '../platform/hlsVideo',
  () => jest.requireActual('../platform/testing/fakeHlsVideo').fakeHlsVideoModule,
);
// The font load stays pending for the whole test, so no late update from it can interfere.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock('./starApi', () => ({
  ...jest.requireActual('./starApi'),
  // The cards' playback is not under test here.
  getStarPostPlayback: jest.fn(() => new Promise(() => {})),
}));

const app = fileAppOverFake();
const VIEWPORT = 800;
const INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

// Clears recorded requests and faults; the tests count reads by position and need to start from
// none.
beforeEach(() => {
  app.fake.control.reset();
});

const feedReads = () => app.fake.control.requests({ method: 'GET', path: '/star-posts' });
/**
 * Replaces the body while keeping status 200, so the feed has to notice the wrong shape itself.
 * The tests rely on it affecting a single request.
 */
const answerOnce = (text: string) =>
  app.fake.control.injectFault({ path: '/star-posts', method: 'GET', status: 200, text });

function mountFeed() {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: VIEWPORT }, insets: INSETS }}
    >
      <Feed followed={false} viewport={VIEWPORT} />
    </SafeAreaProvider>,
  );
}

/**
 * Moves by whole clips: index 7 becomes an offset of 7 × 800 = 5600.
 */
const scrollTo = (index: number) =>
  act(() => {
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { y: index * VIEWPORT, x: 0 },
        contentSize: { height: VIEWPORT * 20, width: 390 },
        layoutMeasurement: { height: VIEWPORT, width: 390 },
      },
    });
  });

describe('the clip feed', () => {
  // The last two cases are valid JSON, one not even an object, the other an object whose `data` is
  // not a list.
  it.each([
    ['an empty body', ''],
    ['a bare list', '[]'],
    ['a text', '"clips"'],
    ['a page without its rows', '{"data":{},"pagination":{"page":1,"pageSize":10,"total":0}}'],
  ])(
    'a first page answered with %s shows the error view, and "Try again" shows the clips',
    async (_name, text) => {
      answerOnce(text);
      mountFeed();
      await untilInAct(() => screen.queryAllByRole('button', { name: 'Try again' }).length > 0);
      expect(screen.queryByTestId('clips-loading')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await untilInAct(() => screen.UNSAFE_queryAllByType(FlatList).length > 0);
      // One failed read and one retry; a third would mean the feed had asked on its own.
      expect(feedReads()).toHaveLength(2);
    },
  );

  it.each([
    ['an empty body', ''],
    ['a text', '"clips"'],
  ])(
    'a further page answered with %s keeps the clips, and the next move near the end asks again',
    async (_name, text) => {
      mountFeed();
      await untilInAct(() => screen.UNSAFE_queryAllByType(FlatList).length > 0);
      answerOnce(text);
      // With ten rows, index 7 is the first that triggers a further page.
      await scrollTo(7);
      await untilInAct(() => feedReads().length === 2 && feedReads()[1].status === 200);
      expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
      // The index has to change before the feed acts on a scroll, so the test steps back to 6 and
      // then forward to 8.
      await scrollTo(6);
      await scrollTo(8);
      await untilInAct(() => screen.UNSAFE_getByType(FlatList).props.data.length === 13);
      // The cursor is still the tenth clip's id, which shows that the failed page did not move it.
      expect(feedReads()[2].query).toMatchObject({ beforeId: '119' });
    },
  );

  it('leaves out the null rows of a page and keeps paging by the rows the answer held', async () => {
    // Ten entries with one null: a full page as sent, but nine clips to show.
    const rows = [
      null,
      ...Array.from({ length: 9 }, (_, i) => ({ id: 130 - i, type: 'VIDEO', content: `clip ${i}` })),
    ];
    answerOnce(JSON.stringify({ data: rows, pagination: { page: 1, pageSize: 10, total: 0 } }));
    mountFeed();
    await untilInAct(() => screen.UNSAFE_queryAllByType(FlatList).length > 0);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(9);
    // With nine rows the threshold moves to index 6. A second read proves that the short visible
    // list was not taken for the last page.
    await scrollTo(6);
    await untilInAct(() => feedReads().length === 2);
  });
});
