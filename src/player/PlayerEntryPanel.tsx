import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCategoryLabels } from '../catalogue/categoryLabels';
import type { Drama, DramaCastRow } from '../catalogue/Drama';
import { DramaEpisodes } from '../catalogue/DramaEpisodes';
import { DramaHeader } from '../catalogue/DramaHeader';
import { DramaIntro, DramaPanelSkeleton } from '../catalogue/DramaIntro';
import type { DramaSection } from '../catalogue/dramaLayout';
import { dramaSwitchPath, dramaSwitchToast } from '../catalogue/dramaSwitches';
import { DramaTabs } from '../catalogue/DramaTabs';
import { listRows, pageAnswer, pageListsDrama } from '../catalogue/listAnswer';
import type { Episode } from '../catalogue/episodeList';
import type { Comment } from '../community/Comment';
import { LazyCommentPanel } from '../community/lazyCommunity';
import { api, useSignedIn } from '../core/api/session';
import { LibraryFollow, useLibraryFollow } from '../core/cache/LibraryFollow';
import { loadResource, type ResourceState } from '../core/cache/ResourceCache';
import { viewerToggle } from '../core/cache/viewerStateCore';
import { t } from '../core/i18n/translate';
import { routeBuilt } from '../core/routes/routeTable';
import { clipToast } from '../ui/actionToasts';
import { useEndReach } from '../ui/endReach';
import { FeedbackError } from '../ui/pageKit';
import { message, useLoad } from '../ui/uiKit';
import { useViewerRead } from '../ui/useViewerRead';
import { useMountedInSession } from './useMountedInSession';

/** A comment whose report form the sheet shows over itself. */
export type PanelComment = Comment;

/** The paging a comment list hands the panel while it is shown. */
export type PanelCommentPaging = { more?: () => void; refresh?: () => void };

/** What the Comments tab hands its list: the whole series, the way back and the panel's hooks. */
export type PanelCommentsProps = {
  dramaId: number;
  returnTo: string;
  register: (paging: PanelCommentPaging) => void;
  onReport: (comment: PanelComment) => void;
};

/** The series' comment list of the Comments tab; while it is absent from a build the tab is left out. */
const COMMENT_PANEL: ComponentType<PanelCommentsProps> | null = LazyCommentPanel;

export type PlayerEntryPanelProps = {
  dramaId: number;
  episode?: Episode;
  episodes: readonly Episode[];
  drama: ResourceState<Drama>;
  /** The episode list's load state and its reload. */
  loading: boolean;
  error: unknown;
  retry: () => void;
  /** The chrome's favourite switch: the header button and the save side action are one switch. */
  saved: boolean;
  saveBusy: boolean;
  toggleSave: () => void;
  /** Closes the sheet and opens sign-in with the watch route as the way back. */
  signIn: () => void;
  share: () => void;
  /** Closes the sheet and opens the series' report form; none while reports cannot be made. */
  report?: () => void;
  close: () => void;
  /** Closes the sheet and switches to the episode. */
  pick: (episode: Episode) => void;
  width: number;
  returnTo: string;
  onReport: (comment: PanelComment) => void;
};

/**
 * The body of the episodes sheet: the series around the episode being watched, with its header
 * switch, the Intro, Episodes and Comments tabs, the new-episode alert and the reminder.
 */
export function PlayerEntryPanel(props: PlayerEntryPanelProps) {
  const { dramaId, drama, width } = props;
  const router = useRouter();
  const signedIn = useSignedIn();
  useCategoryLabels();

  const current = useMountedInSession();

  const [tab, setTab] = useState<DramaSection>('Episodes');
  const [alerts, alertsBusy] = useLibraryFollow();
  const [reminder, reminderBusy] = useLibraryFollow();

  const subscriptions = useViewerRead<unknown>(
    'subscriptions',
    '/me/drama-subscriptions',
    { dramaIds: String(dramaId), pageSize: 100 },
    signedIn,
  );
  const cast = useLoad(
    useCallback(
      async (signal: AbortSignal) =>
        listRows<DramaCastRow>(await loadResource(`/dramas/${dramaId}/stars`, undefined, signal), 'id'),
      [dramaId],
    ),
  );
  const category = drama.data?.category || undefined;
  const similar = useLoad(
    useCallback(
      async (signal: AbortSignal) =>
        pageAnswer<Drama>(await api.get('/dramas', { category, pageSize: 12 }, signal), 'id'),
      [category],
    ),
  );

  // The comment list's paging, while it is shown.
  const paging = useRef<PanelCommentPaging>({});
  const register = useCallback((handlers: PanelCommentPaging) => {
    paging.current = handlers;
  }, []);
  const scroll = useEndReach(() => paging.current.more?.());
  useEffect(() => {
    if (tab !== 'Comments') paging.current = {};
  }, [tab]);

  const alertPath = dramaSwitchPath('notify', dramaId);
  const serverSubscribed = signedIn && pageListsDrama(subscriptions.data, dramaId);
  const subscribedBase = viewerToggle(alertPath, serverSubscribed, subscriptions.readAt);
  const subscribed = alerts.current(subscribedBase, subscriptions.readAt);
  const reservedBase = drama.data?.isReserved ?? false;
  const reminded = reminder.current(reservedBase, 0);

  const flip = (store: LibraryFollow, base: boolean, stamp: number, kind: 'notify' | 'reminder'): void => {
    if (!current()) return;
    if (!api.snapshot()) {
      props.signIn();
      return;
    }
    const title = drama.data?.title ?? '';
    const path = dramaSwitchPath(kind, dramaId);
    let sentOn = false;
    store
      .toggle(base, stamp, (on) => {
        sentOn = on;
        return api.mutate(path, on ? 'PUT' : 'DELETE');
      })
      .then(
        (sent) => {
          if (sent && current()) clipToast(t(dramaSwitchToast(kind, sentOn), { title }));
        },
        (failure: unknown) => {
          if (current()) clipToast(message(failure));
        },
      );
  };
  const notify = () => flip(alerts, subscribedBase, subscriptions.readAt, 'notify');
  const reserve = () => flip(reminder, reservedBase, 0, 'reminder');

  const openStar = routeBuilt('stars/[id]')
    ? (star: number) => {
        props.close();
        router.push({ pathname: '/stars/[id]', params: { id: String(star) } });
      }
    : undefined;

  const Comments = COMMENT_PANEL;
  const sections: DramaSection[] = Comments ? ['Intro', 'Episodes', 'Comments'] : ['Intro', 'Episodes'];
  const data = drama.data;

  let body;
  if (!data && drama.loading) {
    body = <DramaPanelSkeleton />;
  } else if (!data || drama.error !== undefined) {
    body = <FeedbackError error={drama.error} retry={drama.retry} />;
  } else {
    body = (
      <>
        {data.isReservationOnly ? (
          <DramaHeader drama={data} on={reminded} busy={reminderBusy} toggle={reserve} />
        ) : (
          <DramaHeader drama={data} on={props.saved} busy={props.saveBusy} toggle={props.toggleSave} />
        )}
        <DramaTabs value={tab} select={setTab} sections={sections} />
        {tab === 'Episodes' ? (
          <DramaEpisodes
            drama={data}
            episodes={props.episodes}
            loading={props.loading}
            error={props.error}
            reload={props.retry}
            width={width}
            pick={props.pick}
            current={props.episode?.episodeNumber}
          />
        ) : tab === 'Comments' && Comments ? (
          <Comments
            dramaId={dramaId}
            returnTo={props.returnTo}
            register={register}
            onReport={props.onReport}
          />
        ) : (
          <DramaIntro
            drama={data}
            subscribed={subscribed}
            showNotify={data.isSerializing || serverSubscribed}
            notifyBusy={alertsBusy}
            notify={notify}
            share={props.share}
            report={props.report}
            cast={cast.error === undefined ? (cast.data ?? []) : []}
            castLoading={cast.loading}
            openStar={openStar}
            similar={
              similar.error === undefined
                ? (similar.data?.data ?? []).filter((row) => row.id !== dramaId)
                : []
            }
            width={width}
          />
        )}
      </>
    );
  }

  return (
    <ScrollView
      style={styles.scroll}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      {...scroll}
    >
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
