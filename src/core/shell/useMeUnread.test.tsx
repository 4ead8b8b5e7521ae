/*
 * Renders useMeUnread for a signed-in session with a stubbed counts request and a first frame
 * painted by hand, to show that the request waits for the paint.
 */
import { act, renderHook } from '@testing-library/react-native';

import { unreadSummary } from '../../community/inboxApi';
import { firstFrameControl } from '../../ui/testing/firstFrameStandIn';
import { useMeUnread } from './useMeUnread';

jest.mock('../api/session', () => ({
  api: { sessionKey: () => 1, subscribe: () => () => undefined },
  useSignedIn: () => true,
}));
jest.mock('../../community/inboxApi', () => ({ unreadSummary: jest.fn(), useInboxVersion: () => 0 }));
jest.mock(
  '../../ui/firstFrame',
  () => jest.requireActual('../../ui/testing/firstFrameStandIn').firstFrameModule,
);

it('asks for the unread counts of a session only once the first frame has been painted', async () => {
  // One unread notification is enough for the dot, so the result turning true shows that the
  // counts arrived.
  jest
    .mocked(unreadSummary)
    .mockResolvedValue({ notifications: 1, announcements: 0, feedback: 0, readAt: 0 });
  const { result } = renderHook(() => useMeUnread(0));
  // Gives a request sent too early the chance to show up before the check that there was none.
  await act(() => Promise.resolve());
  expect(unreadSummary).not.toHaveBeenCalled();
  expect(result.current).toBe(false);
  await act(async () => firstFrameControl.paint());
  expect(unreadSummary).toHaveBeenCalledTimes(1);
  expect(result.current).toBe(true);
});
