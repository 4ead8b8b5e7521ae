/** The small pieces the Library tab's panels are drawn with. */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { ConfirmDialog, type ConfirmDialogLook } from '../ui/ConfirmDialog';
import { EmptyArt } from '../ui/HomeEmpty';
import { LibraryText } from '../ui/fonts';
import { WebFadeImage } from '../ui/WebFadeImage';
import { WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import { LibraryGlyph } from '../ui/LibraryGlyph';
import { libraryColors } from '../ui/libraryColors';
import { libraryGrid, libraryRowsLayout } from './libraryLayout';
import { headingLevel } from '../ui/heading';

/**
 * The translucent fill of the placeholder blocks in both skeletons.
 */
const BLOCK = 'rgba(46,47,48,0.7)';

/** A row of at least 44 with the children in the free width and, with `onEdit`, the edit button. */
export function LibraryToolbar({
  editing = false,
  onEdit,
  children,
}: {
  /**
   * Has an effect only together with `onEdit`; it picks the Done text over the pencil and changes
   * the accessibility label to match.
   */
  editing?: boolean;
  /**
   * Called on both Edit and Done; the caller owns the editing state and flips it.
   */
  onEdit?: () => void;
  children?: ReactNode;
}) {
  // The wrapper of the children stays even when there are none, since its flex pushes the button
  // to the right edge. Its minWidth of 0 lets long children shrink instead of crowding the button
  // out.
  return (
    <View style={styles.toolbar}>
      <View style={styles.grow}>{children}</View>
      {onEdit ? (
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={t(editing ? 'common.actions.done' : 'common.actions.edit')}
          onPress={onEdit}
          style={styles.edit}
        >
          {editing ? (
            <LibraryText style={styles.done}>{t('common.actions.done')}</LibraryText>
          ) : (
            <LibraryGlyph name="NotePencil" size={24} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The closing line of a list. It checks nothing itself, so the caller shows it once no further
 * page exists.
 */
export function LibraryEnd() {
  return <LibraryText style={styles.end}>{t('library.noMore')}</LibraryText>;
}

/** A failure text over its retry; `tail` for the end of a list whose first page is shown. */
export function LibraryError({
  detail,
  retry,
  tail = false,
}: {
  /**
   * Shown as given and announced as an alert, so it has to be text already fit for the user.
   */
  detail: string;
  retry: () => void;
  /**
   * Uses a vertical padding of 24 instead of 64, as the error then follows rows rather than
   * filling the panel.
   */
  tail?: boolean;
}) {
  return (
    <View style={[styles.error, { paddingVertical: tail ? 24 : 64 }]}>
      <LibraryText role="alert" accessibilityRole="alert" style={styles.errorText}>
        {detail}
      </LibraryText>
      <Pressable role="button" accessibilityRole="button" onPress={retry} style={styles.retry}>
        <LibraryText style={styles.retryText}>{t('common.actions.retry')}</LibraryText>
      </Pressable>
    </View>
  );
}

/**
 * The space at the end of a paged list. The view stays when idle, 48 high from its padding alone;
 * the 28 spinner raises it to 76 while a page loads.
 */
export function LibraryPagingFooter({ busy }: { busy: boolean }) {
  return (
    <View style={styles.footer}>
      {busy ? (
        <ActivityIndicator
          size={28}
          color={libraryColors.accent}
          accessibilityLabel={t('common.actions.loading')}
        />
      ) : null}
    </View>
  );
}

/**
 * Title widths of the placeholder rows, one row for each. They also serve as React keys, so no two
 * may be equal.
 */
const ROW_TITLES = ['60%', '80%', '50%', '66.6667%'] as const;

/**
 * Placeholder rows for a list that is still loading. They take gutter, gap and width from
 * libraryRowsLayout, so they follow the same columns as that layout: at a width of 390 one column
 * of 366 between gutters of 12.
 */
export function LibraryRowsSkeleton() {
  const { width, fontScale } = useWindowDimensions();
  const rows = libraryRowsLayout(width, fontScale);
  return (
    <WebSkeletonGroup
      style={[styles.wrap, { paddingHorizontal: rows.gutter, columnGap: rows.gap, rowGap: 12 }]}
    >
      {ROW_TITLES.map((title) => (
        <View key={title} style={[styles.skeletonRow, { width: rows.width }]}>
          <View style={[styles.block, styles.cover]} />
          <View style={styles.skeletonText}>
            <View style={[styles.block, { width: title, height: 16 }]} />
            <View style={[styles.block, { width: '25%', height: 12 }]} />
            <View style={[styles.block, { width: 64, height: 16 }]} />
          </View>
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * Placeholder tiles for a grid that is still loading, sized by libraryGrid. At a width of 390 the
 * nine tiles fill three rows of three: 3 × 118 plus two gaps of 6 and two gutters of 12 make 390.
 */
export function LibraryGridSkeleton() {
  const { width, fontScale } = useWindowDimensions();
  const grid = libraryGrid(width, fontScale);
  return (
    <WebSkeletonGroup
      style={[styles.wrap, { paddingHorizontal: grid.gutter, columnGap: grid.gap, rowGap: 16 }]}
    >
      {Array.from({ length: 9 }, (_, index) => (
        <View key={index} style={{ width: grid.width, gap: 6 }}>
          <View style={[styles.block, { width: '100%', aspectRatio: 0.75 }]} />
          <View style={[styles.block, { width: '75%', height: 14 }]} />
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/** A 90-wide 3:4 cover with a progress bar along its bottom when `progress` is above 0. */
export function LibraryRowCover({ uri, progress = 0 }: { uri?: string | null; progress?: number }) {
  // The uri is also the key, so a changed cover mounts a new image instead of reusing the state of
  // the old one. Without a uri the surface colour of the box shows. The bar is a percentage of the
  // 90-wide track, so a progress of 25 draws 22.5, and values over 100 are capped.
  return (
    <View style={styles.rowCover}>
      {uri ? <WebFadeImage key={uri} uri={uri} style={StyleSheet.absoluteFill} /> : null}
      {progress > 0 ? (
        <View style={styles.track} testID="library-progress">
          <View
            testID="library-progress-bar"
            style={[styles.bar, { width: `${Math.min(100, progress)}%` }]}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The modal confirmation of a removal; the caller unmounts it. */
export function LibraryConfirm({
  title,
  body,
  onCancel,
  onConfirm,
}: {
  title: string;
  body?: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The look constant is declared further down, which works because it is read only when the
  // component renders, after the module has finished loading. The Cancel title is not passed, so
  // ConfirmDialog supplies it.
  return (
    <ConfirmDialog
      title={title}
      body={body}
      confirmTitle={t('common.actions.remove')}
      confirmFill={libraryColors.accentButton}
      look={LIBRARY_CONFIRM_LOOK}
      alert
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

/** Pill buttons 12 apart, under a title on 25. */
const LIBRARY_CONFIRM_LOOK: ConfirmDialogLook = {
  title: { lineHeight: 25 },
  buttons: { gap: 12 },
  button: { borderRadius: 999, paddingHorizontal: 0 },
  buttonText: { lineHeight: 22 },
};

/** The empty state: the cup illustration, a title, an optional body and an optional action. */
export function LibraryEmpty({
  title,
  body,
  action,
  compact = false,
  topPadding,
  bottomPadding,
}: {
  title: string;
  body?: string;
  action?: ReactNode;
  /**
   * Sets the default space above and below to 32 instead of 56.
   */
  compact?: boolean;
  /**
   * Overrides the default space on this side alone. The fallback uses ??, so an explicit 0 is
   * kept.
   */
  topPadding?: number;
  bottomPadding?: number;
}) {
  // Applies to each side that has no padding of its own: compact with a topPadding of 10 gives 10
  // above and 32 below.
  const space = compact ? 32 : 56;
  return (
    <View style={[styles.empty, { paddingTop: topPadding ?? space, paddingBottom: bottomPadding ?? space }]}>
      <EmptyArt />
      <LibraryText {...headingLevel(2)} style={styles.emptyTitle}>
        {title}
      </LibraryText>
      {body ? <LibraryText style={styles.emptyBody}>{body}</LibraryText> : null}
      {action ? <View style={styles.emptyAction}>{action}</View> : null}
    </View>
  );
}

/** The primary button of the library. */
export function LibraryAction({ title, onPress }: { title: string; onPress: () => void }) {
  // The style is a function so that the button can dim to 0.8 while it is pressed.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && { opacity: 0.8 }]}
    >
      <LibraryText style={styles.actionText}>{title}</LibraryText>
    </Pressable>
  );
}

/**
 * The skeleton cover and the real row cover share a width of 90, a ratio of 0.75 and a radius of
 * 6, so both are 120 high and a loaded row does not shift. Change them together. The real cover
 * also hides overflow, which clips the image and the progress track to the rounded corners.
 */
const styles = StyleSheet.create({
  toolbar: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  edit: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  done: { color: libraryColors.accent, fontSize: 15, lineHeight: 22, fontWeight: '600' },
  end: {
    color: libraryColors.subtle,
    textAlign: 'center',
    paddingVertical: 24,
    fontSize: 13,
    lineHeight: 19.5,
  },
  error: { alignItems: 'center', paddingHorizontal: 24, gap: 12 },
  errorText: { color: libraryColors.muted, textAlign: 'center', fontSize: 14, lineHeight: 20 },
  retry: {
    backgroundColor: libraryColors.raised,
    borderRadius: 999,
    paddingHorizontal: 20,
    minHeight: 40,
    justifyContent: 'center',
  },
  retryText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  footer: { paddingVertical: 24, alignItems: 'center', minHeight: 48 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  skeletonRow: { flexDirection: 'row', gap: 12 },
  skeletonText: { flex: 1, gap: 8, paddingTop: 4 },
  block: { backgroundColor: BLOCK, borderRadius: 4 },
  cover: { width: 90, aspectRatio: 0.75, borderRadius: 6 },
  rowCover: {
    width: 90,
    aspectRatio: 0.75,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: libraryColors.surface,
  },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: '#ffffff40' },
  bar: { height: 3, backgroundColor: libraryColors.accentButton },
  empty: { alignItems: 'center', paddingHorizontal: 40, gap: 8 },
  emptyTitle: { color: '#ffffffd9', fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
  emptyBody: { color: libraryColors.muted, fontSize: 13, lineHeight: 19.5, textAlign: 'center' },
  emptyAction: { marginTop: 12 },
  action: {
    minHeight: 44,
    borderRadius: 999,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: libraryColors.accentButton,
  },
  actionText: { color: '#fff', fontSize: 15, lineHeight: 22, fontWeight: '600', textAlign: 'center' },
});
