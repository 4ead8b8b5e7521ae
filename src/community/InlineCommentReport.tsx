/*
 * Draws the report of one comment as a panel that moves between picking a reason and describing
 * it, following the snapshot of a draft that lives as long as the component. A send goes through
 * that draft, and its outcome is shown only while the component is mounted and the session is
 * still the one it was opened in. Closing, whether from the panel or from the host, is refused
 * while the draft is busy.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { clipToast } from '../ui/actionToasts';
import { message } from '../ui/message';
import type { Comment } from './Comment';
import { createReport } from './communityApi';
import { ReportDescriptions } from './ReportDescriptions';
import { ReportPanel } from './ReportPanel';
import { ReportReasons } from './ReportReasons';
import { ReportDraft } from './ReportDraft';
import { reasonLabelKey, REPORT_DESCRIPTION_MIN } from './reportModel';

export type InlineCommentReportProps = {
  comment: Comment;
  /** The host removes the report. */
  close: () => void;
  /** Receives the step that closes the report from outside (it refuses while a send runs). */
  registerClose: (close: () => void) => void;
  /** Called just before the thanks toast's View opens the report history, so the host can leave. */
  navigate: () => void;
};

/** The report of a comment drawn inside a sheet, without leaving it. */
export function InlineCommentReport({ comment, close, registerClose, navigate }: InlineCommentReportProps) {
  const router = useRouter();
  const [draft] = useState(() => new ReportDraft());
  // The initializer runs once, so this stays the session key of the first render. If the key
  // changes later, submit stops and a late answer is ignored.
  const [owner] = useState(() => api.sessionKey());
  const shown = useRef(true);
  const snapshot = useSyncExternalStore(draft.subscribe, draft.snapshot, draft.snapshot);

  // The flag is set again here because React can rerun effects on a kept component, as Strict Mode
  // does, after the cleanup has made it false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The registered step reads busy from the draft when it is called, so it needs no new
  // registration when a send starts or ends.
  useEffect(() => {
    registerClose(() => {
      if (draft.snapshot().busy) return;
      Keyboard.dismiss();
      close();
    });
  }, [draft, close, registerClose]);

  const dismiss = () => {
    if (draft.snapshot().busy) return;
    Keyboard.dismiss();
    close();
  };

  const nickname = comment.user?.nickname ?? '';
  const current = () => shown.current && api.snapshot() && api.sessionKey() === owner;
  const submit = () => {
    if (!api.snapshot() || api.sessionKey() !== owner) return;
    draft.submit('COMMENT', comment.id, nickname, createReport).then(
      (sent) => {
        if (!sent || !current()) return;
        clipToast(t('social.report.thanks'), {
          label: t('social.report.view'),
          onPress: () => {
            navigate();
            router.push('/reports');
          },
        });
        // dismiss checks busy once more, so the report closes here only if the draft has cleared
        // it by the time its promise resolves.
        dismiss();
      },
      (failure: unknown) => {
        if (current()) clipToast(message(failure));
      },
    );
  };

  const reason = snapshot.reason;
  return (
    <ReportPanel
      title={reason ? t(reasonLabelKey(reason)) : t('social.report.title')}
      onClose={dismiss}
      holding={snapshot.busy}
    >
      {reason ? (
        <ReportDescriptions
          intro={t('social.report.introComment', { author: nickname, min: REPORT_DESCRIPTION_MIN })}
          fields={snapshot.fields}
          onChange={draft.change}
          onBack={() => {
            if (!draft.snapshot().busy) draft.reason(null);
          }}
          busy={snapshot.busy}
          ready={draft.ready()}
          onSubmit={submit}
        />
      ) : (
        <ReportReasons onPick={draft.reason} />
      )}
    </ReportPanel>
  );
}
