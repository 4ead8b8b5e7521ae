import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { LibraryText } from '../ui/fonts';
import { PlayerEntrySheet } from '../ui/PlayerEntrySheet';
import type { EntrySheet } from './entrySheets';
import { LazyPlayerEntryPanel } from './lazyDramaPanel';
import type { PlayerEntryPanelProps } from './PlayerEntryPanel';
import { PlayerMoreSheet, type PlayerMoreSheetProps } from './PlayerMoreSheet';
import { PlayerUnlockSheet, type EntryPaid, type EntryUnlockSheet } from './PlayerUnlockSheet';
import { headingLevel } from '../ui/heading';

export type PlayerEntrySheetsProps = {
  sheet: EntrySheet | null;
  /** Removes the open sheet (after the sheet's own closing motion, when it dismissed itself). */
  close: () => void;
  /** The drama's title, once it is known. */
  dramaTitle?: string;
  panel: PlayerEntryPanelProps;
  /** Drawn over the episodes sheet while a comment is reported; its close is asked instead of closing. */
  overlay?: ReactNode;
  closeOverlay?: () => void;
  languages?: ReactNode;
  /** The paid gate's inputs and the sheet's controls; none outside the paid gate. */
  unlock: { title: string; paid: EntryPaid; sheet: EntryUnlockSheet } | null;
  more: PlayerMoreSheetProps;
};

/** The one open sheet of the watch page, if any, in the app's modal sheet. */
export function PlayerEntrySheets({
  sheet,
  close,
  dramaTitle,
  panel,
  overlay,
  closeOverlay,
  languages,
  unlock,
  more,
}: PlayerEntrySheetsProps) {
  switch (sheet) {
    case 'episodes':
      return (
        <PlayerEntrySheet
          title={dramaTitle || t('player.episodes')}
          hideTitle
          episodePicker
          fraction={0.64}
          close={close}
          overlay={overlay}
          closeOverlay={closeOverlay}
        >
          <LazyPlayerEntryPanel {...panel} />
        </PlayerEntrySheet>
      );
    case 'emptyComments':
      return (
        <PlayerEntrySheet title={t('player.comments')} hideTitle fraction={0.7} close={close}>
          <View style={styles.commentsHeading}>
            <LibraryText {...headingLevel(2)} style={styles.commentsTitle}>
              {t('player.comments')}
            </LibraryText>
          </View>
        </PlayerEntrySheet>
      );
    case 'languages':
      return languages ? (
        <PlayerEntrySheet title={t('player.video.languages')} close={close}>
          <View style={styles.body}>{languages}</View>
        </PlayerEntrySheet>
      ) : null;
    case 'unlock':
      return unlock ? (
        <PlayerEntrySheet title={unlock.title} close={close}>
          <PlayerUnlockSheet paid={unlock.paid} {...unlock.sheet} />
        </PlayerEntrySheet>
      ) : null;
    case 'more':
      return (
        <PlayerEntrySheet title={t('common.actions.more')} close={close}>
          <PlayerMoreSheet {...more} />
        </PlayerEntrySheet>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  commentsHeading: { height: 56, alignItems: 'center', justifyContent: 'center' },
  commentsTitle: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  body: { paddingHorizontal: 16, paddingBottom: 16, flexShrink: 1 },
});
