/*
 * Holds the building blocks of the report history: the filter chips, the expandable row of one
 * report, and the empty, loading and paging states around the rows. The filter is controlled by
 * its caller, while a row keeps its own expanded state and the moment it was first shown. A row
 * turns the raw report into text through the `reportModel`, `reportOutcome` and `reportRecordPill`
 * helpers, and passes its expanded state down to the caret, which animates it. The loading rows
 * share styles with the real ones so that both keep the same spacing.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { ListEmpty } from '../ui/ListEmpty';
import { libraryColors } from '../ui/libraryColors';
import { StarChips } from '../ui/StarChips';
import { LibraryText } from '../ui/fonts';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { FeedbackPage } from '../ui/pageKit';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { webSkeletonFill, WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import { TurningView } from '../ui/TurningView';
import { reportRecordGlyphs, type ReportRecordGlyphName } from './commentGlyphs';
import { communityTime } from '../core/i18n/communityTime';
import type { FiledReport } from './FiledReport';
import {
  fieldLabelKey,
  reportDescriptionFields,
  reportStatuses,
  reportTargetLabelKey,
  reportTypeLabelKey,
} from './reportModel';
import { reportOutcome } from './reportOutcome';
import { knownReportStatus, reportRecordDate, reportRecordPill } from './reportRecordPill';
import { NATIVE_DRIVER } from '../platform/nativeDriver';

/** The frame of the report history. */
export const ReportsPage = FeedbackPage;

const EASE = Easing.bezier(0.4, 0, 0.2, 1);

function Glyph({
  name,
  size,
  color = libraryColors.subtle,
}: {
  name: ReportRecordGlyphName;
  size: number;
  color?: string;
}) {
  return <GlyphMarkup markup={reportRecordGlyphs[name]} size={size} color={color} />;
}

/** The status chips: All, then the four statuses a viewer can filter by. */
export function ReportFilters({
  status,
  onChange,
}: {
  status?: string;
  onChange: (status?: string) => void;
}) {
  // 'ALL' exists only as a chip key, because a chip needs a string. An undefined status selects
  // it, and picking it reports undefined again, so the caller never receives 'ALL' as a status to
  // filter by.
  const items = [
    { key: 'ALL', label: t('social.myReports.all') },
    ...reportStatuses.map((key) => ({ key, label: t(`social.myReports.status.${key}`) })),
  ];
  return (
    <StarChips
      items={items}
      value={status ?? 'ALL'}
      onChange={(key) => onChange(key === 'ALL' ? undefined : key)}
      paddingHorizontal={16}
      style={styles.chips}
    />
  );
}

/**
 * The statuses that show the waiting line as long as the report has no outcome text.
 */
const OPEN = new Set(['PENDING', 'PROCESSING']);

/** One filed report; pressing it shows the descriptions as filed and the filing date. */
export function ReportRecord({ report, divider }: { report: FiledReport; divider: boolean }) {
  const code = useLanguage();
  // Read once, when the row mounts. Later renders, such as the one after a press, reuse it, so the
  // age does not jump while the viewer opens and closes the row.
  const [shownAt] = useState(() => Date.now());
  const [expanded, setExpanded] = useState(false);
  const pill = reportRecordPill(report.status);
  // A status without a known translation is shown as the raw value, so the pill still carries text
  // instead of a lookup for a key that may not exist.
  const statusLabel = knownReportStatus(report.status)
    ? t(`social.myReports.status.${report.status}`)
    : report.status;
  const outcome = reportOutcome(report, t);
  // Only printed inside the result box, after the resolution heading. A report with `handledAt`
  // but no outcome text therefore shows no handling date, and an empty or null `handledAt` adds
  // neither the dot nor a date.
  const handled = report.handledAt ? ` · ${reportRecordDate(report.handledAt, code)}` : '';
  // The middle part is chosen in order: outcome text wins whatever the status, then PENDING or
  // PROCESSING gets the waiting line, and any other status without an outcome gets nothing. The
  // expanded details stand outside the Pressable, so a press on them does not close the row.
  return (
    <View style={divider ? styles.divider : null}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={({ pressed }) => [styles.record, pressed ? { backgroundColor: libraryColors.surface } : null]}
      >
        <View style={styles.firstLine}>
          <View style={[styles.pill, { backgroundColor: pill.background }]}>
            <LibraryText numberOfLines={1} style={[styles.pillText, { color: pill.color }]}>
              {statusLabel}
            </LibraryText>
          </View>
          <LibraryText numberOfLines={1} style={styles.reason}>
            {t(reportTypeLabelKey(report.reportType))}
          </LibraryText>
          <LibraryText style={styles.age}>{communityTime(report.createdAt, shownAt)}</LibraryText>
        </View>
        <LibraryText style={styles.kind}>{t(reportTargetLabelKey(report.targetType))}</LibraryText>
        <LibraryText numberOfLines={2} style={styles.summary}>
          {report.targetSummary}
        </LibraryText>
        {outcome ? (
          <View style={styles.result}>
            <LibraryText
              style={styles.resultHead}
            >{`${t('social.myReports.resolution')}${handled}`}</LibraryText>
            <LibraryText style={styles.resultText}>{outcome}</LibraryText>
          </View>
        ) : OPEN.has(report.status) ? (
          <LibraryText style={styles.waiting}>{t('social.myReports.waiting')}</LibraryText>
        ) : null}
        <View style={styles.detailsLine}>
          <LibraryText style={styles.detailsText}>
            {t(expanded ? 'social.myReports.hideDetails' : 'social.myReports.showDetails')}
          </LibraryText>
          <RowCaret expanded={expanded} />
        </View>
      </Pressable>
      {expanded ? (
        <View style={styles.details}>
          {reportDescriptionFields.map((field) => (
            <View key={field} style={styles.detail}>
              <LibraryText style={styles.detailLabel}>{t(fieldLabelKey(field))}</LibraryText>
              <LibraryText style={styles.detailText}>{report[field]}</LibraryText>
            </View>
          ))}
          <View style={styles.detail}>
            <LibraryText style={styles.detailLabel}>{t('social.myReports.reportedAt')}</LibraryText>
            <LibraryText style={styles.detailText}>{reportRecordDate(report.createdAt, code)}</LibraryText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Turns the caret half a circle when the row opens and back when it closes. The animated value
 * runs from 0 (closed) to 1 (open) and is mapped to an angle at render time.
 */
function RowCaret({ expanded }: { expanded: boolean }) {
  const { reducedMotion } = useAmbientMotion();
  // The value starts at the end that matches the first `expanded`, so a caret does not spin when
  // it appears.
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    turn.stopAnimation();
    // With reduced motion the caret jumps to its end position. The animation was stopped just
    // above, so no running turn can overwrite the value set here.
    if (reducedMotion) {
      turn.setValue(expanded ? 1 : 0);
      return;
    }
    // The timing starts from wherever the value stands. A second press halfway, at about 0.5,
    // turns the caret back from there rather than from a full turn.
    const run = Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: 150,
      easing: EASE,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Runs before the next change of `expanded` or `reducedMotion` and on unmount, so two turns
    // never drive the same value.
    return () => run.stop();
  }, [expanded, reducedMotion, turn]);
  // Linear between the ends: 0.5 gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Glyph name="CaretDown" size={14} />
    </Animated.View>
  );
}

export function ReportRecordsEmpty() {
  return (
    <ListEmpty
      heading
      glyph={<Glyph name="Flag" size={48} />}
      title={t('social.myReports.emptyTitle')}
      body={t('social.myReports.emptyBody')}
    />
  );
}

/**
 * The length of this list sets how many placeholder rows appear, and each entry the width of that
 * row's summary bar; uneven widths look more like text.
 */
const SUMMARY_WIDTHS = ['80%', '60%', '66.6667%'] as const;

/**
 * One placeholder bar. A percentage width is taken from the parent, a number is in layout units.
 */
function Block({
  width,
  height,
  radius = 4,
}: {
  width: number | `${number}%`;
  height: number;
  radius?: number;
}) {
  return <View style={{ width, height, borderRadius: radius, backgroundColor: webSkeletonFill }} />;
}

/**
 * Uses the `record`, `firstLine` and `divider` styles of the real row, so a change to their
 * padding or gap moves both together. The flexible spacer pushes the last bar to the right edge,
 * where the age stands in a real row. Index keys are enough because the list never changes.
 */
export function ReportRowsSkeleton() {
  return (
    <WebSkeletonGroup style={styles.block}>
      {SUMMARY_WIDTHS.map((width, index) => (
        <View key={index} style={[styles.record, index > 0 ? styles.divider : null]}>
          <View style={styles.firstLine}>
            <Block width={56} height={20} radius={10} />
            <Block width={96} height={14} />
            <View style={styles.spacer} />
            <Block width={48} height={12} />
          </View>
          <Block width={64} height={12} />
          <Block width={width} height={14} />
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/** The paging footer: a turning spinner while the next page loads. */
export function ReportRecordsTail({ busy }: { busy: boolean }) {
  // The container is rendered even when idle. Its minimum height of 76 equals the 28 high spinner
  // plus 24 padding above and below, so the list does not shift when the spinner comes or goes.
  return (
    <View style={styles.tail}>
      {busy ? (
        <TurningView
          role="progressbar"
          accessibilityRole="progressbar"
          aria-label={t('common.actions.loading')}
          accessibilityLabel={t('common.actions.loading')}
        >
          <Glyph name="SpinnerRegular" size={28} color={libraryColors.accent} />
        </TurningView>
      ) : null}
    </View>
  );
}

/**
 * In the first line `reason` takes the free width and may shrink to nothing, which keeps the age
 * at the right edge and cuts a long reason instead. The pill's height of 20 and radius of 10 are
 * repeated as numbers in the skeleton, so change them together.
 */
const styles = StyleSheet.create({
  chips: { marginTop: 4, marginBottom: 12 },
  block: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  record: { paddingHorizontal: 16, paddingVertical: 14, gap: 6 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { height: 20, borderRadius: 10, paddingHorizontal: 8, justifyContent: 'center' },
  pillText: { fontSize: 11, lineHeight: 14, fontWeight: '600' },
  reason: { flex: 1, minWidth: 0, fontSize: 14, fontWeight: '600', color: '#fff' },
  age: { fontSize: 12, color: libraryColors.muted },
  kind: { fontSize: 12, color: libraryColors.muted },
  summary: { fontSize: 14, lineHeight: 20, color: 'rgba(255,255,255,0.85)' },
  result: { borderRadius: 10, backgroundColor: libraryColors.surface, padding: 10, gap: 4, marginTop: 2 },
  resultHead: { fontSize: 12, fontWeight: '600', color: libraryColors.muted },
  resultText: { fontSize: 14, lineHeight: 20, color: '#fff' },
  waiting: { fontSize: 13, lineHeight: 18, color: libraryColors.muted },
  detailsLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  detailsText: { fontSize: 13, color: libraryColors.muted },
  details: { paddingHorizontal: 16, paddingBottom: 14, gap: 10 },
  detail: { gap: 2 },
  detailLabel: { fontSize: 12, color: libraryColors.muted },
  detailText: { fontSize: 14, lineHeight: 20, color: '#fff' },
  spacer: { flex: 1 },
  tail: { paddingVertical: 24, alignItems: 'center', minHeight: 76 },
});
