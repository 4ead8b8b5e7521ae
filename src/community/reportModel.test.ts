/*
 * Checks the wording and the draft state of viewer reports. The first group covers the pure
 * helpers: generated titles, target parsing, label keys and outcomes. The second drives a
 * ReportDraft the way a form would, filling it, submitting it with a send function the test
 * controls, and comparing snapshots before and after.
 */
import { t } from '../core/i18n/translate';
import { ReportDraft } from './ReportDraft';
import {
  generatedReportTitle,
  parseReportTarget,
  reportReasons,
  reportTargetLabelKey,
  reportTypeLabelKey,
  type ReportRequest,
} from './reportModel';
import { reportOutcome } from './reportOutcome';

/**
 * Index 4 is the FRAUD entry, so the titles below read "Scam or fraud"; reordering the reasons
 * would break them.
 */
const fraud = reportReasons[4];
const written = 'x'.repeat(30);

function filled(draft: ReportDraft) {
  draft.reason(fraud);
  for (const field of ['violationDesc', 'reportReason', 'impactDesc', 'expectedAction'] as const) {
    // The padding makes 33 units, which trim to 30, exactly the minimum. It also shows whether a
    // text was trimmed or kept as typed.
    draft.change(field, `  ${written}\n`);
  }
}

describe('report vocabulary', () => {
  it('titles a report in English, cut at 200 units', () => {
    expect(generatedReportTitle(fraud, 'COMMENT', 7, 'Ann')).toBe(
      'Viewer report: Scam or fraud in a comment by "Ann"',
    );
    // A name of blanks counts as no name, so the target id is shown instead.
    expect(generatedReportTitle(fraud, 'DRAMA', 42, '   ')).toBe(
      'Viewer report: Scam or fraud in the series "#42"',
    );
    expect(generatedReportTitle(fraud, 'STAR_MESSAGE', 3)).toBe(
      'Viewer report: Scam or fraud in a message by "#3"',
    );
    // The uncut title has 44 + 300 + 1 = 345 units; 199 of them and the ellipsis make 200.
    const long = generatedReportTitle(fraud, 'DRAMA', 1, 'y'.repeat(300));
    expect(long).toHaveLength(200);
    expect(long.endsWith('\u2026')).toBe(true);
    // The fixed text is 45 units long with both quotes, so 155 letters reach 200 exactly and
    // nothing is cut.
    const exact = 'z'.repeat(200 - 'Viewer report: Scam or fraud in the series ""'.length);
    expect(generatedReportTitle(fraud, 'DRAMA', 1, exact)).toHaveLength(200);
  });

  it('never cuts a title through a surrogate pair', () => {
    const prefix = 'Viewer report: Scam or fraud in the series "'.length;
    // The prefix is 44 units, so 154 letters fill the first 198 and the first emoji takes
    // positions 198 and 199. A plain cut at 199 units would keep half of it.
    const name = 'a'.repeat(198 - prefix) + '😀'.repeat(20);
    const title = generatedReportTitle(fraud, 'DRAMA', 1, name);
    expect(title.endsWith('\u2026')).toBe(true);
    expect(title.length).toBeLessThanOrEqual(200);
    const before = title.charCodeAt(title.length - 2);
    expect(before >= 0xd800 && before <= 0xdbff).toBe(false);
  });

  it.each([
    ['DRAMA', 'DRAMA'],
    ['COMMENT', 'COMMENT'],
    ['STAR_MESSAGE', 'STAR_MESSAGE'],
    ['drama', null],
    [undefined, null],
  ])('parseReportTarget(%j)', (value, expected) => {
    expect(parseReportTarget(value)).toBe(expected);
  });

  it('labels reasons, targets and outcomes', () => {
    expect(reportTypeLabelKey('SPAM')).toBe('social.report.reasons.spam.label');
    expect(reportTypeLabelKey('WHATEVER')).toBe('social.report.reasons.somethingElse.label');
    expect(reportTargetLabelKey('DRAMA')).toBe('social.myReports.targetDrama');
    expect(reportTargetLabelKey('COMMENT')).toBe('social.myReports.targetComment');
    expect(reportTargetLabelKey('POST')).toBe('social.myReports.targetMessage');
    expect(reportOutcome({ resolutionCode: 'DUPLICATE', resolution: 'x' }, t)).toBe(
      'This was already handled in another report.',
    );
    // An unlisted code has no text of its own, so the free resolution text is shown.
    expect(reportOutcome({ resolutionCode: 'ODD', resolution: 'Handled by hand' }, t)).toBe(
      'Handled by hand',
    );
    expect(reportOutcome({ resolutionCode: '' }, t)).toBeFalsy();
  });
});

describe('ReportDraft', () => {
  it('counts a description as written from 30 trimmed units and keeps at most 2000', () => {
    const draft = new ReportDraft();
    filled(draft);
    // 31 units as typed but 29 once trimmed, one short of the minimum.
    draft.change('impactDesc', ` ${'x'.repeat(29)} `);
    expect(draft.ready()).toBe(false);
    draft.change('impactDesc', 'x'.repeat(2500));
    expect(draft.snapshot().fields.impactDesc).toHaveLength(2000);
    expect(draft.ready()).toBe(true);
    // 2001 units in all; a cut at 2000 would split the emoji, so the whole pair goes and 1999
    // remain.
    draft.change('impactDesc', `${'x'.repeat(1999)}😀`);
    expect(draft.snapshot().fields.impactDesc).toHaveLength(1999);
  });

  it('sends once for two quick taps, trimmed, and keeps texts when the send fails', async () => {
    const draft = new ReportDraft();
    filled(draft);
    const sent: ReportRequest[] = [];
    let finish: () => void = () => {};
    // The promise stays open until finish is called, which keeps the first submit under way while
    // the second is tried.
    const send = (body: ReportRequest) => {
      sent.push(body);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const first = draft.submit('COMMENT', 7, 'Ann', send);
    await expect(draft.submit('COMMENT', 7, 'Ann', send)).resolves.toBe(false);
    expect(draft.snapshot().busy).toBe(true);
    finish();
    await expect(first).resolves.toBe(true);
    expect(sent).toEqual([
      {
        violationDesc: written,
        reportReason: written,
        impactDesc: written,
        expectedAction: written,
        title: 'Viewer report: Scam or fraud in a comment by "Ann"',
        targetType: 'COMMENT',
        targetId: 7,
        reportType: 'FRAUD',
      },
    ]);
    // toEqual ignores the order of keys, so the field order of the body needs a check of its own.
    expect(Object.keys(sent[0])).toEqual([
      'violationDesc',
      'reportReason',
      'impactDesc',
      'expectedAction',
      'title',
      'targetType',
      'targetId',
      'reportType',
    ]);
    const failure = new Error('offline');
    await expect(draft.submit('COMMENT', 7, 'Ann', () => Promise.reject(failure))).rejects.toBe(failure);
    expect(draft.snapshot()).toMatchObject({ busy: false, reason: fraud });
    // The draft still holds the text as typed, padding included: trimming applies to the sent
    // body, not to the fields.
    expect(draft.snapshot().fields.violationDesc).toBe(`  ${written}\n`);
  });

  it('sends nothing without a reason; choosing none keeps the texts', async () => {
    const draft = new ReportDraft();
    filled(draft);
    const before = draft.snapshot();
    draft.reason(null);
    // The snapshot is a new object because the reason changed, while the untouched fields object
    // is carried over as it was.
    expect(draft.snapshot()).not.toBe(before);
    expect(draft.snapshot().fields).toBe(before.fields);
    const send = jest.fn();
    await expect(draft.submit('DRAMA', 1, 'x', send)).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
  });
});
