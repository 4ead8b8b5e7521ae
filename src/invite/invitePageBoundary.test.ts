/*
 * Checks when an invite list asks for another page and when its paging gives up. The table gives
 * invitePageBoundary a last page and the distinct rows merged so far, while the last test compares
 * row counts taken before and after a further page.
 */
import type { PageEnvelope } from '../core/cache/PagedCache';
import { invitePageBoundary, invitePagingStalled } from './invitePageBoundary';

const page = (count: number, total: number, pageSize = 20): PageEnvelope<number> => ({
  data: Array.from({ length: count }, (_, i) => i),
  pagination: { page: 1, pageSize, total },
});
const rows = (count: number) => Array.from({ length: count }, (_, i) => i);

// Columns are name, last page, distinct rows merged and expected answer. With a total of 40, 40
// merged rows end the list but 39 keep it open.
test.each([
  ['a full page with the total unknown', page(20, 0), 20, true],
  ['a full page with a negative total', page(20, -1), 40, true],
  ['a short page with the total unknown', page(19, 0), 39, false],
  ['an empty page', page(0, 100), 40, false],
  ['a full page that reaches the total', page(20, 40), 40, false],
  ['a short page below the total', page(12, 100), 32, false],
  ['a full page below the total', page(20, 100), 40, true],
  ['duplicates keep the distinct count below the total', page(20, 40), 39, true],
  ['a full answer with unreadable rows left out', { ...page(18, 0), rowCount: 20 }, 38, true],
  ['a short answer with unreadable rows left out', { ...page(18, 0), rowCount: 19 }, 38, false],
])('%s', (_name, last, merged, expected) => {
  expect(invitePageBoundary(last, rows(merged))).toBe(expected);
});

test('the list stalls once a further page added no new row', () => {
  // Null means no further page was asked for yet, so no stall can be reported.
  expect(invitePagingStalled(null, 20)).toBe(false);
  expect(invitePagingStalled(20, 40)).toBe(false);
  expect(invitePagingStalled(40, 40)).toBe(true);
});
