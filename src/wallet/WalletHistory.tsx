import { useRouter } from 'expo-router';
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { brandFill } from '../platform/edition';
import type { PageEnvelope } from '../core/cache/PagedCache';
import { usePaged } from '../core/cache/usePaged';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { LinkPressable } from '../ui/LinkPressable';
import { ListEmpty } from '../ui/ListEmpty';
import { PagedListStates } from '../ui/PagedListStates';
import { libraryColors } from '../ui/libraryColors';
import { LikedPostsTail } from '../stars/LikedPostsTail';
import { StarChips } from '../ui/StarChips';
import { LibraryText } from '../ui/fonts';
import { webSkeletonFill } from '../ui/WebSkeletonGroup';
import { useCanTopUp } from './useCanTopUp';

/** A filter chip of a history: the key it sends and the translation key of its label. */
export type HistoryFilter = { readonly key: string; readonly label: string };

/** What a history shows with no rows: its glyph and the translation keys of its texts. */
export type HistoryEmptyContent = {
  glyph: ReactNode;
  title: string;
  /** The title while a filter other than "ALL" is chosen. */
  filteredTitle: string;
  body: string;
  getCoins: string;
};

export type WalletHistoryProps<Row> = {
  /** The route was come back to: the list kept from before is shown again. */
  back: boolean;
  /** Names the list's cache entries, one per filter. */
  name: string;
  /** The refresh scope the list belongs to. */
  scope: string;
  /** The page frame around the list, which reports reaching its end. */
  frame: (children: ReactNode, onEnd: () => void) => ReactNode;
  /** Reads one page; the filter is left out for "ALL". */
  load: (page: number, filter: string | undefined, signal: AbortSignal) => Promise<PageEnvelope<Row>>;
  /** The filter chips, in order; the first is "ALL". */
  filters: readonly HistoryFilter[];
  Rows: ComponentType<{ rows: readonly Row[] }>;
  Skeleton: ComponentType;
  empty: HistoryEmptyContent;
};

/**
 * A wallet history: filter chips over a paged list that reads on at its end. A first page that fails
 * shows the error page, a later one the error at the tail; a new filter starts its list afresh.
 */
export function WalletHistory<Row>({
  back,
  name,
  scope,
  frame,
  load,
  filters,
  Rows,
  Skeleton,
  empty,
}: WalletHistoryProps<Row>) {
  const [filter, setFilter] = useState('ALL');
  const [changed, setChanged] = useState(false);
  const canTopUp = useCanTopUp();
  const loader = useCallback(
    (page: number, signal: AbortSignal) => load(page, filter === 'ALL' ? undefined : filter, signal),
    [load, filter],
  );
  const list = usePaged<Row>(loader, {
    key: `${name}:${filter}`,
    scope,
    revalidateOnEntry: true,
    reuseOnEntry: back && !changed,
    restoreOnEntry: !changed,
  });
  const rows = list.data?.data ?? [];
  const choose = (key: string) => {
    if (key === filter) return;
    setChanged(true);
    setFilter(key);
  };
  const onEnd = () => {
    if (rows.length > 0 && list.hasMore && !list.busy && list.error === undefined)
      void list.loadMoreIfReady();
  };

  return frame(
    <>
      <HistoryFilters filters={filters} value={filter} onChange={choose} />
      <PagedListStates
        count={rows.length}
        error={list.error}
        loading={list.loading}
        retry={() => void list.retry()}
        retryFailed={() => void list.retryFailed()}
        skeleton={<Skeleton />}
        empty={<HistoryEmpty content={empty} filtered={filter !== 'ALL'} canTopUp={canTopUp} />}
        tail={<LikedPostsTail busy={list.busy} />}
      >
        <Rows rows={rows} />
      </PagedListStates>
    </>,
    onEnd,
  );
}

function HistoryFilters({
  filters,
  value,
  onChange,
}: {
  filters: readonly HistoryFilter[];
  value: string;
  onChange: (key: string) => void;
}) {
  useLanguage();
  return (
    <StarChips
      items={filters.map((filter) => ({ key: filter.key, label: t(filter.label) }))}
      value={value}
      onChange={onChange}
      paddingHorizontal={16}
      style={walletListStyles.filters}
    />
  );
}

function HistoryEmpty({
  content,
  filtered,
  canTopUp,
}: {
  content: HistoryEmptyContent;
  filtered: boolean;
  canTopUp: boolean;
}) {
  const router = useRouter();
  return (
    <ListEmpty
      quiet
      glyph={content.glyph}
      title={t(filtered ? content.filteredTitle : content.title)}
      body={t(content.body)}
      action={
        canTopUp ? (
          <GetCoins title={t(content.getCoins)} onPress={() => router.push('/wallet/store')} />
        ) : null
      }
    />
  );
}

/** The empty lists' way into the store. */
function GetCoins({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <LinkPressable
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [walletListStyles.getCoins, { opacity: pressed ? 0.8 : 1 }]}
    >
      <LibraryText style={walletListStyles.getCoinsText}>{title}</LibraryText>
    </LinkPressable>
  );
}

/** The widths of the skeleton rows' title bars, in turn. */
export const BAR_WIDTHS = ['75%', '50%', '66.6667%', '60%', '40%'] as const;

export const walletListStyles = StyleSheet.create({
  filters: { marginTop: 4, marginBottom: 12 },
  list: {
    marginHorizontal: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: libraryColors.raised,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: libraryColors.raised },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: libraryColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 6 },
  end: { alignItems: 'flex-end', gap: 6 },
  rowTitle: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '500' },
  rowMeta: { color: libraryColors.muted, fontSize: 12, lineHeight: 16 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  getCoins: {
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: brandFill(libraryColors.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  getCoinsText: { color: '#fff', fontSize: 15, lineHeight: 22.5, fontWeight: '600' },
});
