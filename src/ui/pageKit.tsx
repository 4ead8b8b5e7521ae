/**
 * The kit of the pushed pages: the frame, a button, the feedback status pill and type caption,
 * an empty state, the error view, two skeletons, a paging footer, a glyph and text styles.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { brandFill } from '../platform/edition';
import { t } from '../core/i18n/translate';
import { feedbackTypeKey } from './feedbackTypeKey';
import { ListEmpty } from './ListEmpty';
import { FeedbackGlyph } from './FeedbackGlyph';
import type { PageGlyphName } from './glyphs';
import { HomeEmpty } from './HomeEmpty';
import { meColors } from './meColors';
import { message } from './message';
import { WebSkeletonGroup, webSkeletonFill } from './WebSkeletonGroup';

export { FeedbackGlyph } from './FeedbackGlyph';
export { FeedbackPage, type FeedbackPageProps } from './FeedbackPage';
export { pushedPageMaxWidth } from './pushedPageMaxWidth';

/** The me palette, the page kit's colours. */
export const colors = meColors;

/** The page kit's text styles. */
export const f = StyleSheet.create({
  body: { color: meColors.muted, fontSize: 14, lineHeight: 20 },
  label: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  meta: { color: meColors.muted, fontSize: 12, lineHeight: 16 },
  time: { color: meColors.subtle, fontSize: 11, lineHeight: 16.5 },
  bubble: { maxWidth: '85%', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 12 },
});

/**
 * `title` is both the visible text and the accessibility label, so a button with an icon is still
 * announced by its title alone.
 */
export type FeedbackButtonProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  secondary?: boolean;
  icon?: PageGlyphName;
};

/**
 * The main or secondary button of the pushed pages. Disabled wins over pressed when the opacity is
 * chosen: 0.5 when disabled, otherwise 0.8 while pressed and 1 at rest. The disabled flag goes to
 * the Pressable, which blocks the press, and to the accessibility state, which announces it.
 */
export function FeedbackButton({
  title,
  onPress,
  disabled = false,
  secondary = false,
  icon,
}: FeedbackButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: secondary ? meColors.raised : brandFill(meColors.accent) },
        { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      {icon ? <FeedbackGlyph name={icon} size={18} color="#fff" /> : null}
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Colour and translation key by status. The table is built once when the module loads, so it holds
 * keys and leaves the translating to the render, which uses the language current at that time.
 * Colours must be six-digit hex, because the pill appends two alpha digits to them.
 */
const PILLS: Record<string, { color: string; key: string }> = {
  PENDING: { color: meColors.gold, key: 'inbox.feedback.status.pending' },
  REPLIED: { color: '#46d369', key: 'inbox.feedback.status.replied' },
  CLOSED: { color: meColors.subtle, key: 'inbox.feedback.status.closed' },
};

/** The status of a feedback thread; an unknown status is shown as it comes. */
export function FeedbackPill({ status }: { status: string }) {
  // The own-property check matters because the status is an arbitrary string: a plain lookup of
  // "constructor" would find an inherited member of Object.prototype and treat it as a known entry
  // without a key.
  const known = Object.prototype.hasOwnProperty.call(PILLS, status) ? PILLS[status] : undefined;
  // The ground is the text colour with alpha 26 hex appended, 38/255 or about 15%: gold #f5c451
  // gives #f5c45126. CLOSED is the exception, with white at 1a hex, about 10%, while an unknown
  // status tints the subtle colour.
  const color = known?.color ?? meColors.subtle;
  return (
    <View style={[styles.pill, { backgroundColor: status === 'CLOSED' ? '#ffffff1a' : `${color}26` }]}>
      <Text style={[styles.pillText, { color }]}>{known ? t(known.key) : status}</Text>
    </View>
  );
}

/** The caption of a feedback type; an unknown type is shown as it comes. */
export function FeedbackType({ type }: { type: string }) {
  // A type without a translation key gives a falsy result here, and the raw type is then shown.
  const key = feedbackTypeKey(type);
  return <Text style={f.meta}>{key ? t(key) : type}</Text>;
}

/** The empty state of a page, or of a list with `list`. */
export function FeedbackEmpty({
  title,
  body,
  list = false,
}: {
  title: string;
  body?: string;
  list?: boolean;
}) {
  // Without `list` the whole-page view is used, which gets no glyph from here; the list form below
  // passes its own.
  if (!list) return <HomeEmpty title={title} body={body} />;
  return (
    <ListEmpty
      quiet
      glyph={<FeedbackGlyph name="chats" size={48} color={meColors.subtle} />}
      title={title}
      body={body}
    />
  );
}

/** A failure and its retry; `tail` for a failure under rows already shown. */
export function FeedbackError({
  error,
  retry,
  tail = false,
}: {
  /**
   * Any thrown value will do, since `message` turns it into a text. Aborted reads have to be
   * dropped before this is rendered, or they would show up as a network error.
   */
  error: unknown;
  retry: () => void;
  tail?: boolean;
}) {
  // The roomy 64 suits a failure that stands alone, the 24 one that follows rows. The retry button
  // is 36 high, and its hitSlop of 6 on each side makes a touch area of 48.
  return (
    <View style={[styles.error, { paddingVertical: tail ? 24 : 64 }]}>
      <Text role="alert" accessibilityRole="alert" style={styles.errorText}>
        {message(error)}
      </Text>
      <Pressable role="button" accessibilityRole="button" hitSlop={6} onPress={retry} style={styles.retry}>
        <Text style={styles.retryText}>{t('common.actions.retry')}</Text>
      </Pressable>
    </View>
  );
}

/** The footer of a paged list: a spinner while the next page loads. */
export function FeedbackTail({ busy }: { busy: boolean }) {
  // The outer view stays when idle, so its padding of 24 above and below keeps 48 px under the
  // list. The 28 px spinner makes it 76 while loading.
  return (
    <View style={styles.tail}>{busy ? <ActivityIndicator size={28} color={meColors.accent} /> : null}</View>
  );
}

/**
 * One skeleton row is drawn for each width. The widths also serve as React keys, so they must
 * differ from one another.
 */
const LIST_TITLES = ['80%', '60%', '66.6667%', '50%'] as const;

/**
 * Placeholder rows for the feedback list while it loads: a line with pill, type and time, then a
 * title bar. The growing spacer pushes the time block to the right edge. A row comes to 12 + 20 +
 * 10 + 16 + 12 plus a border of 1, so 71 px, above its minimum of 64.
 */
export function FeedbackListSkeleton() {
  return (
    <WebSkeletonGroup style={styles.listSkeleton}>
      {LIST_TITLES.map((width) => (
        <View key={width} style={styles.skeletonRow}>
          <View style={styles.skeletonLine}>
            <View style={[styles.block, { width: 64, height: 20, borderRadius: 10 }]} />
            <View style={[styles.block, { width: 48, height: 12 }]} />
            <View style={styles.grow} />
            <View style={[styles.block, { width: 40, height: 12 }]} />
          </View>
          <View style={[styles.block, { width, height: 16 }]} />
        </View>
      ))}
    </WebSkeletonGroup>
  );
}

/**
 * Placeholder of one feedback thread: a centred status line, a bubble on the right and an answer
 * with a round picture on the left. The bottom corner on each bubble's own side has radius 4
 * instead of 16. The answer's 100% is measured against its column of 65%: in a thread 390 wide,
 * 358 remain inside the padding, so the right bubble is about 269 wide and the left one about 233.
 */
export function FeedbackDetailSkeleton() {
  return (
    <WebSkeletonGroup>
      <View style={styles.detailHead}>
        <View style={[styles.block, { width: 64, height: 20, borderRadius: 10 }]} />
        <View style={[styles.block, { width: 48, height: 12 }]} />
      </View>
      <View style={styles.thread}>
        <View style={styles.mine}>
          <View
            style={[
              styles.block,
              { width: '75%', height: 112, borderRadius: 16, borderBottomRightRadius: 4 },
            ]}
          />
          <View style={[styles.block, styles.timeLine, { width: 112 }]} />
        </View>
        <View style={styles.reply}>
          <View style={[styles.block, { width: 32, height: 32, borderRadius: 16 }]} />
          <View style={styles.replyColumn}>
            <View
              style={[
                styles.block,
                { width: '100%', height: 80, borderRadius: 16, borderBottomLeftRadius: 4 },
              ]}
            />
            <View style={[styles.block, styles.timeLine, { width: 96 }]} />
          </View>
        </View>
      </View>
    </WebSkeletonGroup>
  );
}

/**
 * Declared below the components, which is fine because they read it when they render; code that
 * runs while the module loads, such as the tables above, cannot use it. `block` goes first in the
 * style arrays so that a later radius replaces its 4. The button's 44 is a minimum: one text line
 * needs 20 + 22.5 = 42.5, and a title that wraps makes it taller.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { color: '#fff', fontSize: 15, lineHeight: 22.5, fontWeight: '600' },
  pill: {
    height: 20,
    borderRadius: 999,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  pillText: { fontSize: 11, lineHeight: 16.5, fontWeight: '600' },
  error: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 40 },
  errorText: { color: meColors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: meColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '600' },
  tail: { paddingVertical: 24, alignItems: 'center' },
  listSkeleton: { borderTopWidth: 1, borderTopColor: meColors.border },
  skeletonRow: {
    minHeight: 64,
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: meColors.border,
  },
  skeletonLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  detailHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
    marginBottom: 16,
  },
  thread: { paddingHorizontal: 16, gap: 20 },
  mine: { alignItems: 'flex-end' },
  timeLine: { height: 10, marginTop: 6 },
  reply: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  replyColumn: { width: '65%' },
});
