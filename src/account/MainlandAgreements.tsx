/*
 * Draws the consent row and the sheet that shows one agreement in full. Both take their documents
 * from mainlandAgreements and keep no state: the parent holds the tick, the reminder flag and the
 * open document's id, and learns of presses through callbacks. A link in the row reports an id
 * through onRead, and the reader given that id turns each paragraph into a heading, a bullet or
 * plain text according to its kind.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LinkPressable } from '../ui/LinkPressable';
import { meColors } from '../ui/meColors';
import { LibraryText } from '../ui/fonts';
import { PlayerEntrySheet } from '../ui/PlayerEntrySheet';
import {
  mainlandAgreement,
  mainlandAgreements,
  type AgreementId,
  type AgreementParagraph,
} from './mainlandAgreements';
import { headingLevel } from '../ui/heading';

/**
 * Shared by the required box border, the document links and the reminder text, so a change here
 * recolours all three.
 */
const HIGHLIGHT = '#ff82a6';

export type MainlandAgreementRowProps = {
  checked: boolean;
  disabled: boolean;
  /**
   * Independent of checked: the row does not clear the reminder when the box is ticked, so the
   * parent has to lower this flag itself.
   */
  showRequired: boolean;
  /**
   * Receives the wanted new state, not the current one; the tick appears only once the parent
   * passes it back as checked.
   */
  onChange: (checked: boolean) => void;
  onRead: (id: AgreementId) => void;
};

/** The consent row: the checkbox and one link per document, with the reminder while required. */
export function MainlandAgreementRow({
  checked,
  disabled,
  showRequired,
  onChange,
  onRead,
}: MainlandAgreementRowProps) {
  // The links sit beside the checkbox, not inside it, and are not given disabled, so the documents
  // can still be read while the tick is locked. The box's required style comes last in its array
  // and therefore wins: a box both ticked and required keeps the accent fill but gets the 2-wide
  // highlighted border.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Pressable
          role="checkbox"
          accessibilityRole="checkbox"
          accessibilityLabel="已阅读并同意用户协议、隐私政策和社区规范"
          accessibilityState={{ checked, disabled }}
          aria-checked={checked}
          disabled={disabled}
          onPress={() => onChange(!checked)}
          testID="agreement-checkbox"
          style={styles.check}
        >
          <View
            testID="agreement-box"
            style={[
              styles.box,
              checked ? styles.ticked : null,
              showRequired ? { borderWidth: 2, borderColor: HIGHLIGHT } : null,
            ]}
          >
            {checked ? <LibraryText style={styles.tick}>✓</LibraryText> : null}
          </View>
          <LibraryText style={styles.agree}>已阅读并同意</LibraryText>
        </Pressable>
        {mainlandAgreements.map((agreement) => (
          <LinkPressable
            key={agreement.id}
            onPress={() => onRead(agreement.id)}
            style={styles.link}
            testID={`agreement-link-${agreement.id}`}
          >
            <LibraryText style={styles.linkText}>《{agreement.label}》</LibraryText>
          </LinkPressable>
        ))}
      </View>
      {showRequired ? (
        <LibraryText
          role="alert"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.reminder}
        >
          请先阅读并勾选上方协议
        </LibraryText>
      ) : null}
    </View>
  );
}

function Paragraph({ paragraph }: { paragraph: AgreementParagraph }) {
  const { kind, text } = paragraph;
  // Both heading kinds are semibold and announced as headers, at levels 3 and 4; only 'heading'
  // also gets the larger size and top margin.
  if (kind === 'heading' || kind === 'subheading') {
    return (
      <LibraryText
        // Below the sheet's own title.
        {...headingLevel(kind === 'heading' ? 3 : 4)}
        style={[styles.paragraph, styles.semibold, kind === 'heading' ? styles.heading : null]}
      >
        {text}
      </LibraryText>
    );
  }
  // The bullet sign is added at drawing time, so the stored text does not contain one. A long
  // bullet wraps under its sign, as sign and text form a single string.
  return <LibraryText style={styles.paragraph}>{kind === 'bullet' ? `• ${text}` : text}</LibraryText>;
}

/** The sheet in which one agreement is read, from its first paragraph. */
export function MainlandAgreementReader({ id, close }: { id: AgreementId; close: () => void }) {
  const agreement = mainlandAgreement(id);
  // Read through the hook so that the height cap below follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // The cap repeats the sheet's fraction, so the two 0.82 values need to change together: in a
  // window 800 high the column is at most 656. Within it the scroll view takes what the footer
  // leaves, which keeps the back button in view. Keying the scroll view by id remounts it for
  // another document, so reading starts at the top and the index keys never carry over between
  // documents.
  return (
    <PlayerEntrySheet title={`TamselOrvia${agreement.label}`} fraction={0.82} close={close}>
      <View style={{ flex: 1, maxHeight: height * 0.82 }}>
        <ScrollView
          key={id}
          style={styles.scroll}
          contentContainerStyle={styles.document}
          testID="agreement-scroll"
        >
          {agreement.paragraphs.map((paragraph, index) => (
            <Paragraph key={index} paragraph={paragraph} />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="返回登录"
            onPress={close}
            style={styles.back}
            testID="agreement-back"
          >
            <LibraryText style={styles.backText}>返回登录</LibraryText>
          </Pressable>
        </View>
      </View>
    </PlayerEntrySheet>
  );
}

/**
 * The box is only 16 square, but the checkbox and each link are at least 44 high, which keeps them
 * easy to hit. Heading styles are layered over paragraph, so they override its size of 14 with 16
 * and keep its line height of 23.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  check: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: meColors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: meColors.accent, borderColor: meColors.accent },
  tick: { color: '#ffffff', fontSize: 11, lineHeight: 14, fontWeight: '700' },
  agree: { color: meColors.muted, fontSize: 13 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { color: HIGHLIGHT, fontSize: 13 },
  reminder: { color: HIGHLIGHT, fontSize: 13, textAlign: 'center' },
  scroll: { flex: 1 },
  document: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  paragraph: { color: meColors.text, fontSize: 14, lineHeight: 23 },
  semibold: { fontWeight: '600' },
  heading: { fontSize: 16, marginTop: 8 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: meColors.raised, padding: 12 },
  back: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: meColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
