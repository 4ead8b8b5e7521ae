/*
 * Draws the partner progress card from a load state and sends the application. partnerProgress
 * turns the status into a stage and a ratio; the stage picks the button or the text line, the
 * ratio the bar. An application's answer is kept locally and followed by a reload, so the card can
 * show it before the reloaded status arrives.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '../core/api/ApiError';
import { api } from '../core/api/session';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { clipToast } from '../ui/actionToasts';
import { Button, colors } from '../ui/meKit';
import { message } from '../ui/message';
import type { LoadState } from '../ui/useLoad';
import { applyForPartner } from './inviteApi';
import type { PartnerStatus } from './inviteRecords';
import { partnerProgress, type PartnerStage } from './inviteRules';
import { partnerAmount } from './partnerAmount';
import { headingLevel } from '../ui/heading';

/**
 * Stages without an entry, such as apply and reapply, show the button instead of a line. A
 * rejected application gets the same hint as one still in progress.
 */
const LINES: Partial<Record<PartnerStage, string>> = {
  pending: 'native.partner.pending',
  approved: 'native.partner.approved',
  progress: 'native.partner.hint',
  rejected: 'native.partner.hint',
};

/**
 * The partner programme's progress card: how far the viewer's direct referrals' top-ups are towards
 * the target, and the application with its review states. Nothing where the programme is not offered.
 */
export function PartnerProgressCard({ status }: { status: LoadState<PartnerStatus> }) {
  const language = useLanguage();
  const [applied, setApplied] = useState<PartnerStatus | undefined>(undefined);
  const [applying, setApplying] = useState(false);
  // A ref changes at once, while the applying state is seen only after a render; two presses
  // within one render would both pass a check on state.
  const guard = useRef(false);

  // During a reload the application's answer wins, since status.data is still the older one. After
  // it the loaded data wins, and the answer serves only where there is no data.
  const shown = status.refreshing ? (applied ?? status.data) : (status.data ?? applied);
  const progress = shown ? partnerProgress(shown) : null;
  const failed = status.error !== undefined && status.error !== null;
  const retry = (
    <Button title={t('common.actions.retry')} secondary onPress={status.retry} style={styles.retry} />
  );

  if (!shown || !progress) {
    // A 404 counts as the programme not being there, so the card stays hidden; other failures
    // offer a retry.
    if (failed && !(status.error instanceof ApiError && status.error.status === 404)) {
      return (
        <View style={styles.card}>
          <Heading />
          {retry}
        </View>
      );
    }
    return null;
  }

  const canApply = progress.stage === 'apply' || progress.stage === 'reapply';
  const apply = async () => {
    // The conditions behind the disabled button are checked again here, with the ref covering a
    // press that arrives before the button is redrawn.
    if (guard.current || status.refreshing || failed || !canApply) return;
    guard.current = true;
    setApplying(true);
    // The session is noted before the wait, so that an answer arriving after an account change is
    // neither stored nor shown as a toast.
    const owner = api.sessionKey();
    try {
      const answer = await applyForPartner();
      if (api.sessionKey() === owner) {
        setApplied(answer);
        status.retry();
      }
    } catch (failure) {
      if (api.sessionKey() === owner) {
        clipToast(message(failure));
        // The status is reloaded after a failure too, so the card shows what the server now holds.
        status.retry();
      }
    } finally {
      // Released whatever the outcome or session; otherwise the button would stay disabled.
      guard.current = false;
      setApplying(false);
    }
  };

  // Rounded down so that 100 is announced only at a full ratio: 0.999 gives 99. The bar's width
  // uses the unrounded ratio.
  const percent = Math.floor(progress.ratio * 100);
  // Both stages show the reason; they differ in whether the button or the hint follows it.
  const rejected = progress.stage === 'reapply' || progress.stage === 'rejected';
  const line = LINES[progress.stage];
  return (
    <View style={styles.card}>
      <Heading />
      <Text style={styles.amount}>
        {t('native.partner.amount', {
          amount: partnerAmount(shown.netRechargeMinor, shown.currency, language),
          threshold: partnerAmount(shown.thresholdMinor, shown.currency, language),
        })}
      </Text>
      <View
        accessible
        role="progressbar"
        accessibilityRole="progressbar"
        accessibilityLabel={t('native.partner.progress')}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${progress.ratio * 100}%` }]} />
      </View>
      {rejected ? <Text style={styles.line}>{shown.reason || t('native.partner.rejected')}</Text> : null}
      {canApply ? (
        <Button
          title={t('native.partner.apply')}
          onPress={() => void apply()}
          disabled={applying || status.refreshing || failed}
        />
      ) : line ? (
        <Text style={styles.line}>{t(line)}</Text>
      ) : null}
      {failed ? retry : null}
    </View>
  );
}

function Heading() {
  return (
    <Text {...headingLevel(2)} style={styles.heading}>
      {t('native.partner.progress')}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 22, backgroundColor: colors.surface, borderRadius: 12, padding: 14, gap: 10 },
  heading: { color: '#fff', fontSize: 16, lineHeight: 22, fontWeight: '700' },
  amount: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.raised, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
  line: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  retry: { alignSelf: 'flex-start' },
});
