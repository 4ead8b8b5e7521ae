/*
 * Lets a signed-in user report a drama, a comment or a message in two steps: pick a reason, then
 * write the descriptions. The route params name the target, a ReportDraft held for the life of the
 * form keeps the answers, and the form redraws from its snapshots. Sending goes through the draft,
 * and its result is shown only while the session is the one the form opened under.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, View, StyleSheet } from 'react-native';

import { api, useSignedIn } from '../core/api/session';
import { episodeId } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { clipToast } from '../ui/actionToasts';
import { AuthPrompt } from '../ui/AuthPrompt';
import { message } from '../ui/message';
import { Notice } from '../ui/uiKit';
import { useSessionVersion } from '../ui/useSessionVersion';
import { createReport } from './communityApi';
import { ReportDescriptions } from './ReportDescriptions';
import { ReportPanel } from './ReportPanel';
import { ReportReasons } from './ReportReasons';
import { ReportDraft } from './ReportDraft';
import {
  parseReportTarget,
  reasonLabelKey,
  REPORT_DESCRIPTION_MIN,
  type ReportTargetType,
} from './reportModel';

type ReportParams = { targetType?: string; targetId?: string; targetTitle?: string; author?: string };

/**
 * Typed over each target type, so a new one fails to compile until it has an intro.
 */
const INTRO_KEYS: Record<
  ReportTargetType,
  'social.report.introDrama' | 'social.report.introComment' | 'social.report.introMessage'
> = {
  DRAMA: 'social.report.introDrama',
  COMMENT: 'social.report.introComment',
  STAR_MESSAGE: 'social.report.introMessage',
};

/** The route "/report": a report form over whatever was showing, made anew per account and target. */
export function Report() {
  const params = useLocalSearchParams<ReportParams>();
  // Session and target together form the key below: a change in either remounts the form, which
  // drops the draft and takes a new owner.
  const session = useSessionVersion();
  return (
    <View style={styles.page}>
      <ReportForm
        key={`${session}:${String(params.targetType)}:${String(params.targetId)}`}
        params={params}
      />
    </View>
  );
}

function ReportForm({ params }: { params: ReportParams }) {
  const router = useRouter();
  const signedIn = useSignedIn();
  const [draft] = useState(() => new ReportDraft());
  const [owner] = useState(() => api.sessionKey());
  const shown = useRef(true);
  const snapshot = useSyncExternalStore(draft.subscribe, draft.snapshot, draft.snapshot);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const targetId = episodeId(params.targetId);
  const targetType = parseReportTarget(params.targetType);
  const raw = targetType === 'DRAMA' ? params.targetTitle : params.author;
  // A param repeated in the URL arrives as an array, so only a plain string counts as a name.
  const name = typeof raw === 'string' ? raw : undefined;

  const close = () => {
    Keyboard.dismiss();
    // A form opened directly by its address has nothing behind it and goes to the root route
    // instead.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const submit = () => {
    if (targetId === null || targetType === null) return;
    draft.submit(targetType, targetId, name, createReport).then(
      (sent) => {
        // False means the draft refused to send, so there is nothing to give thanks for.
        if (!sent || api.sessionKey() !== owner) return;
        clipToast(t('social.report.thanks'), {
          label: t('social.report.view'),
          onPress: () => router.push('/reports'),
        });
        // The panel can be closed while a send runs; closing again then would take the user back
        // from a different screen.
        if (shown.current) close();
      },
      (failure: unknown) => {
        if (api.sessionKey() === owner) clipToast(message(failure));
      },
    );
  };

  const reason = snapshot.reason;
  let body;
  if (targetId === null || targetType === null) {
    body = <Notice title={t('inbox.notFound.title')} level={2} />;
  } else if (!signedIn) {
    body = <AuthPrompt />;
  } else if (!reason) {
    body = <ReportReasons onPick={draft.reason} />;
  } else {
    // Without a name, target 42 is shown as "#42".
    const shownName = name ?? `#${targetId}`;
    const vars = targetType === 'DRAMA' ? { title: shownName } : { author: shownName };
    body = (
      <ReportDescriptions
        intro={t(INTRO_KEYS[targetType], { ...vars, min: REPORT_DESCRIPTION_MIN })}
        fields={snapshot.fields}
        onChange={draft.change}
        onBack={() => draft.reason(null)}
        busy={snapshot.busy}
        ready={draft.ready()}
        onSubmit={submit}
      />
    );
  }
  return (
    <ReportPanel title={reason ? t(reasonLabelKey(reason)) : t('social.report.title')} onClose={close}>
      {body}
    </ReportPanel>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
