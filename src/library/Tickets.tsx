/*
 * Shows the reader's ticket stubs as a paged list of cards, with a link under each card to its
 * drama. Three loads start independently: the stubs, the profile that supplies the holder, and the
 * ids already seen. The body waits for the first page of stubs and for the seen ids, but not for
 * the profile, so cards can appear with a null holder first. Reaching the end of the page asks for
 * more stubs, and a failure there is reported below the cards already shown.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListEmpty, ListEmptyAction } from '../ui/ListEmpty';
import { AuthGate } from '../ui/AuthGate';
import { LinkPressable } from '../ui/LinkPressable';
import { MeGlyph } from '../ui/MeGlyph';
import { getMe } from '../core/api/meProfile';
import { useGuest } from '../core/api/session';
import { usePaged } from '../core/cache/usePaged';
import { t } from '../core/i18n/translate';
import { FanVoucherSection } from '../invite/FanVoucherSection';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { colors, FeedbackError, FeedbackPage } from '../ui/pageKit';
import { useLoad } from '../ui/useLoad';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { TicketStubCard, type TicketHolder } from './TicketStubCard';
import { listTicketStubs, markSeen, readSeen, type TicketStub } from './ticketStubs';

/** The route "/library/tickets": behind the sign-in gate, rebuilt for every session. */
export function Tickets() {
  return (
    <AuthGate>
      <TicketsLibrary />
    </AuthGate>
  );
}

/**
 * Picks one body from the state of the stub list and the seen ids, then places it under the
 * voucher section in a shared page frame.
 */
export function TicketsLibrary() {
  const router = useRouter();
  const guest = useGuest();
  const list = usePaged<TicketStub>(listTicketStubs, { key: 'library:tickets', revalidateOnEntry: true });
  const profile = useLoad(getMe);
  // Null means the seen ids have not been read yet, which differs from an empty set: an empty set
  // would mark every card as sealed.
  const [seen, setSeen] = useState<ReadonlySet<number> | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a screen that is
    // gone.
    let live = true;
    void readSeen().then((ids) => {
      if (live) setSeen(new Set(ids));
    });
    return () => {
      live = false;
    };
  }, []);

  const stubs = list.data?.data ?? [];
  const holder: TicketHolder = profile.data ? { id: profile.data.id, nickname: profile.data.nickname } : null;
  const onEnd = () => {
    // Stays idle while a load is running or after an error, so scrolling does not repeat a failed
    // request; the retry button does that.
    if (stubs.length > 0 && list.hasMore && !list.busy && !list.error) void list.loadMoreIfReady();
  };

  let body;
  // The order matters. An error fills the body only when there are no stubs; with 20 stubs loaded
  // and the next page failing, the list branch keeps the 20 and adds the error at the tail.
  if (list.error && stubs.length === 0) {
    body = <FeedbackError error={list.error} retry={() => void list.retry()} />;
  } else if ((list.loading && stubs.length === 0) || seen === null) {
    body = (
      <WebSkeletonGroup style={styles.skeleton}>
        <View style={styles.placeholder} />
      </WebSkeletonGroup>
    );
  } else if (stubs.length > 0) {
    // Opening a card calls markSeen but leaves the seen set alone, so the sealed value passed to
    // that card does not change while this screen stays mounted.
    body = (
      <View style={styles.list}>
        {stubs.map((stub) => (
          <View key={stub.id} style={styles.entry}>
            <TicketStubCard
              stub={stub}
              holder={holder}
              sealed={!seen.has(stub.id)}
              onOpened={() => void markSeen(stub.id)}
            />
            <LinkPressable
              hitSlop={8}
              onPress={() => router.push({ pathname: '/drama/[id]', params: { id: String(stub.dramaId) } })}
              style={({ pressed }) => [styles.watch, pressed && { opacity: 0.7 }]}
            >
              <LibraryText style={styles.watchText}>{t('library.tickets.watch')}</LibraryText>
              <MeGlyph name="CaretRight" size={14} color={colors.muted} />
            </LinkPressable>
          </View>
        ))}
        {list.error ? <FeedbackError tail error={list.error} retry={() => void list.retryFailed()} /> : null}
      </View>
    );
  } else {
    body = <TicketsEmpty />;
  }

  // The voucher section sits outside the body, so a signed-in reader sees it in the loading, error
  // and empty states too.
  return (
    <FeedbackPage title={t('library.tickets.title')} onEnd={onEnd} bottomPadding={32}>
      <LibraryFontScope>
        {!guest ? (
          <View style={styles.fans}>
            <FanVoucherSection />
          </View>
        ) : null}
        {body}
      </LibraryFontScope>
    </FeedbackPage>
  );
}

function TicketsEmpty() {
  const router = useRouter();
  return (
    <ListEmpty
      heading
      glyph={<MeGlyph name="TicketFill" size={48} color={colors.subtle} />}
      title={t('library.tickets.emptyTitle')}
      body={t('library.tickets.emptyBody')}
      action={<ListEmptyAction title={t('library.browseSeries')} onPress={() => router.push('/')} />}
    />
  );
}

/**
 * The placeholder gets its height from the ratio: 300 wide at 9 to 16 gives about 533.
 */
const styles = StyleSheet.create({
  fans: { paddingHorizontal: 16, paddingTop: 12 },
  skeleton: { alignItems: 'center', paddingTop: 16 },
  placeholder: { width: 300, aspectRatio: 9 / 16, borderRadius: 14, backgroundColor: webSkeletonFill },
  list: { paddingTop: 16, gap: 40 },
  entry: { alignItems: 'center', gap: 12 },
  watch: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 28 },
  watchText: { color: colors.muted, fontSize: 14, lineHeight: 20 },
});
