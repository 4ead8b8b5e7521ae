/*
 * Checks when a feedback form's screenshots are ready to send, which storage keys go out, and when
 * a thread shows as pending.
 */
import { feedbackImageKeys, feedbackUploadsReady } from './feedbackImages';
import { showPendingFeedback } from './showPendingFeedback';

it('sends only the finished uploads, once none is running', () => {
  // The third image has neither key nor failure, so it is still uploading and blocks readiness;
  // slicing it off leaves a settled list.
  const images = [
    { id: 1, uri: 'a', key: 'k1' },
    { id: 2, uri: 'b', failed: true },
    { id: 3, uri: 'c' },
  ];
  expect(feedbackUploadsReady(images)).toBe(false);
  expect(feedbackUploadsReady(images.slice(0, 2))).toBe(true);
  expect(feedbackUploadsReady([])).toBe(true);
  expect(feedbackImageKeys([...images, { id: 4, uri: 'd', key: 'k4' }])).toEqual(['k1', 'k4']);
});

it.each([
  [{ status: 'PENDING', adminReply: null }, true],
  [{ status: 'PENDING', adminReply: '' }, true],
  [{ status: 'PENDING', adminReply: 'Thanks' }, false],
  [{ status: 'REPLIED', adminReply: '' }, false],
  [{ status: 'CLOSED', adminReply: null }, false],
])('showPendingFeedback(%j) is %s', (thread, pending) => {
  expect(showPendingFeedback(thread)).toBe(pending);
});
