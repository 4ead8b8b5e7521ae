/*
 * Shows the viewer's own reports behind a sign-in gate, with a status filter and paging. The
 * chosen status feeds both the loader and the cache key of `usePaged`; the resulting rows, error
 * and busy flag then decide what `PagedListStates` is given and whether reaching the end of the
 * page asks for more.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListStates } from '../ui/PagedListStates';
import { AuthGate } from '../ui/AuthGate';
import { usePaged } from '../core/cache/usePaged';
import { t } from '../core/i18n/translate';
import { LibraryFontScope } from '../ui/fonts';
import { listMyReports } from './communityApi';
import type { FiledReport } from './FiledReport';
import {
  ReportFilters,
  ReportRecord,
  ReportRecordsEmpty,
  ReportRecordsTail,
  ReportRowsSkeleton,
  ReportsPage,
} from './ReportRecord';

/** The route "/reports": the signed-in viewer's filed reports, by status. */
export function Reports() {
  return (
    <AuthGate>
      <LibraryFontScope>
        <ReportsContent />
      </LibraryFontScope>
    </AuthGate>
  );
}

export function ReportsContent() {
  const [status, setStatus] = useState<string | undefined>(undefined);
  // Memoized so that the loader changes identity only when the status does.
  const loader = useCallback(
    (page: number, signal: AbortSignal) => listMyReports(page, status, signal),
    [status],
  );
  // The key must name the same filter the loader uses, or rows of one status would be kept under
  // another. No status gives `reports:ALL`, REJECTED gives `reports:REJECTED`.
  const list = usePaged<FiledReport>(loader, {
    key: `reports:${status ?? 'ALL'}`,
    scope: 'reports',
    revalidateOnFocus: true,
  });
  const rows = list.data?.data ?? [];
  const failed = list.error !== undefined;

  // Scrolling to the end loads more only after a first page with rows, and not during a load or
  // after an error; from there the retry callbacks take over.
  const onEnd = () => {
    if (rows.length > 0 && list.hasMore && !list.busy && !failed) void list.loadMoreIfReady();
  };

  // `loading` also holds while there is no data yet or more pages remain, so zero rows count as a
  // settled empty list only once the last page is in.
  const body = (
    <PagedListStates
      count={rows.length}
      error={list.error}
      loading={list.busy || !list.data || list.hasMore}
      retry={() => void list.retry()}
      retryFailed={() => void list.retryFailed()}
      skeleton={<ReportRowsSkeleton />}
      empty={<ReportRecordsEmpty />}
      tail={<ReportRecordsTail busy={list.busy} />}
    >
      <View style={styles.block}>
        {rows.map((report, index) => (
          <ReportRecord key={String(report.id)} report={report} divider={index > 0} />
        ))}
      </View>
    </PagedListStates>
  );

  return (
    <ReportsPage title={t('social.myReports.title')} onEnd={onEnd}>
      <ReportFilters status={status} onChange={setStatus} />
      {body}
    </ReportsPage>
  );
}

const styles = StyleSheet.create({
  block: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.08)',
  },
});
