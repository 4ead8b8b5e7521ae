/*
 * Checks the comment rules with tables of cases, and the merging of pages with small literal rows.
 * The `comment` builder supplies a plain comment that passes the checks, so a case names only the
 * field that should change the answer.
 */
import type { Comment } from './Comment';
import { canInteractWithComment, canReportComment, mergeCursorPage, validComment } from './commentRules';

const comment = (fields: Partial<Comment> = {}): Comment => ({
  id: 5,
  content: 'hello',
  createdAt: '2026-01-01T00:00:00Z',
  user: { id: 9, nickname: 'Ann' },
  isLiked: false,
  likeCount: 0,
  replyCount: 0,
  ...fields,
});

// Length counts after trimming: 1000 letters with a space and a newline around them are 1002 units
// but still valid, while 1001 letters are not.
describe('comment rules', () => {
  it.each([
    ['', false],
    ['  \n\t ', false],
    ['  a  ', true],
    [` ${'x'.repeat(1000)}\n`, true],
    ['x'.repeat(1001), false],
  ])('validComment(%j) is %s', (text, valid) => {
    expect(validComment(text)).toBe(valid);
  });

  it.each([
    [comment({ id: 0 }), false],
    [comment({ id: -3 }), false],
    [comment({ isVirtual: true }), false],
    [comment(), true],
  ])('canInteractWithComment %#', (row, expected) => {
    expect(canInteractWithComment(row)).toBe(expected);
  });

  // The default author has id 9. Viewer 1 is someone else, so in the role and virtual cases that
  // field alone causes the refusal.
  it.each([
    ['own comment', comment(), 9, false],
    ['creator', comment({ replyRole: 'AUTHOR' }), 1, false],
    ['official', comment({ replyRole: 'STAFF' }), 1, false],
    ['virtual', comment({ isVirtual: true }), 1, false],
    ["another viewer's", comment(), 1, true],
    ['no viewer known', comment(), undefined, true],
    ['empty role', comment({ replyRole: '' }), 1, true],
  ])('canReportComment: %s', (_name, row, viewer, expected) => {
    expect(canReportComment(row, viewer)).toBe(expected);
  });

  it('mergeCursorPage keeps the kept rows and the first of each new id', () => {
    const kept = [{ id: 1 }, { id: 2, kept: true }];
    const incoming = [{ id: 2 }, { id: 3 }, { id: 3, second: true }, { id: 4 }];
    const merged = mergeCursorPage(kept, incoming);
    expect(merged).toEqual([{ id: 1 }, { id: 2, kept: true }, { id: 3 }, { id: 4 }]);
    expect(kept).toHaveLength(2);
    const copy = mergeCursorPage(kept, []);
    expect(copy).toEqual(kept);
    expect(copy).not.toBe(kept);
    // Duplicates already among the kept rows stay, and the string '1' is a different id from the
    // number 1.
    expect(mergeCursorPage([{ id: 1 }, { id: 1 }], [{ id: '1' }])).toEqual([
      { id: 1 },
      { id: 1 },
      { id: '1' },
    ]);
  });
});
