import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthGate } from '../ui/AuthGate';
import { usePaged } from '../core/cache/usePaged';
import { t } from '../core/i18n/translate';
import { LibraryFontScope } from '../ui/fonts';
import { FeedbackError } from '../ui/pageKit';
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
  const loader = useCallback(
    (page: number, signal: AbortSignal) => listMyReports(page, status, signal),
    [status],
  );
  const list = usePaged<FiledReport>(loader, {
    key: `reports:${status ?? 'ALL'}`,
    scope: 'reports',
    revalidateOnFocus: true,
  });
  const rows = list.data?.data ?? [];
  const failed = list.error !== undefined;

  const onEnd = () => {
    if (rows.length > 0 && list.hasMore && !list.busy && !failed) void list.loadMoreIfReady();
  };

  let body;
  if (rows.length > 0) {
    body = (
      <>
        <View style={styles.block}>
          {rows.map((report, index) => (
            <ReportRecord key={String(report.id)} report={report} divider={index > 0} />
          ))}
        </View>
        {failed ? (
          <FeedbackError error={list.error} retry={() => void list.retryFailed()} tail />
        ) : (
          <ReportRecordsTail busy={list.busy} />
        )}
      </>
    );
  } else if (failed) {
    body = <FeedbackError error={list.error} retry={() => void list.retry()} />;
  } else if (list.busy || !list.data || list.hasMore) {
    body = <ReportRowsSkeleton />;
  } else {
    body = <ReportRecordsEmpty />;
  }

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
