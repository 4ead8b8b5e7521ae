/*
 * Takes a new feedback from its first keystroke to the created thread. Picked images join the list
 * at once and upload in the background; each upload later writes a key or a failed mark onto its
 * own entry, and sending hands over the type, the text and those keys. The session key taken at
 * mount is what every later answer is measured against: after each wait the form checks that it is
 * still mounted under that session before it shows a result or navigates. Refs hold the locks that
 * must act before the next render, while state drives what is drawn.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { brandFill } from '../platform/edition';
import { showAlert } from '../platform/alert';
import { pickImages, type PickedAsset } from '../platform/imagePicker';
import { useLeaveGuard, type LeaveAttempt } from '../platform/leaveGuard';
import { StarChips } from '../ui/StarChips';
import { clipToast } from '../ui/actionToasts';
import { feedbackTypeKey } from '../ui/feedbackTypeKey';
import { HOME_FONT_FAMILY, HomeText, useHomeFonts } from '../ui/fonts';
import { message } from '../ui/message';
import { colors, FeedbackButton, FeedbackGlyph, FeedbackPage } from '../ui/pageKit';
import { Protected } from '../ui/Protected';
import {
  FEEDBACK_MAX_IMAGES,
  FEEDBACK_MAX_LENGTH,
  FEEDBACK_MIN_LENGTH,
  FEEDBACK_TYPES,
  feedbackError,
  feedbackHasDraft,
  feedbackImageCopy,
  feedbackImageValidation,
  feedbackScreenshotTileWidth,
} from './feedbackRules';
import { feedbackImageKeys, feedbackUploadsReady, type FeedbackImage } from './feedbackImages';
import { createFeedback, uploadFeedbackImage } from './feedbackApi';

/** What the form needs of the platform; the tests hand in their own. */
export type NewFeedbackDeps = {
  pick?: (limit: number) => Promise<PickedAsset[] | null>;
  upload?: typeof uploadFeedbackImage;
  create?: typeof createFeedback;
};

/** The text of a failed screenshot: its refusal, else the failure's own text. */
function refusalText(failure: unknown): string {
  const copy = feedbackImageCopy(failure);
  return copy ? t(copy.key, copy.vars) : message(failure);
}

/** The route "/feedback/new": a type, a text and up to six screenshots, each uploaded as it is picked. */
export function NewFeedback() {
  return (
    <Protected>
      <NewFeedbackForm />
    </Protected>
  );
}

export function NewFeedbackForm({
  pick = pickImages,
  upload = uploadFeedbackImage,
  create = createFeedback,
}: NewFeedbackDeps) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const homeFont = useHomeFonts();
  // The initialiser runs once, so this stays the session the form was opened under even when
  // api.sessionKey() later changes. Uploads are started with it too.
  const [owner] = useState(() => api.sessionKey());
  // Set again inside the effect because React may run an effect's cleanup and then the effect once
  // more on the same instance, as Strict Mode does in development; without that the form would
  // count as gone for good.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Compared afresh on each call, so it can be asked after an await. False means the answer
  // belongs to a closed form or another session and must not reach this one's state, toasts or
  // route.
  const current = () => mounted.current && api.sessionKey() === owner;

  const [type, setType] = useState<string>('BUG');
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [images, setImages] = useState<FeedbackImage[]>([]);
  const [sending, setSending] = useState(false);
  // Turns true in the same tick as the tap. The sending state changes only with the next render,
  // so two quick taps would both pass a check on the state alone.
  const sendingRef = useRef(false);
  const [sent, setSent] = useState(false);
  const picking = useRef(false);
  const asking = useRef(false);
  // Ids grow and are not reused within one form, so an upload can find its image after others have
  // been removed, where an index would have shifted.
  const counter = useRef(0);

  // Guards leaving while there is a draft that has not been sent. The callback picks between three
  // outcomes: let the attempt through, refuse it with a toast, or ask first.
  const release = useLeaveGuard(!sent && feedbackHasDraft(text, images, type), (attempt: LeaveAttempt) => {
    if (!current()) {
      setSent(true);
      attempt.repeat();
      return;
    }
    // No discard is offered during a send, since the request is already out and leaving would not
    // take it back.
    if (sendingRef.current) {
      clipToast(t('inbox.feedback.new.sending'));
      return;
    }
    // One dialog at a time: a second attempt while it is open is ignored. Cancel, dismissal and
    // discard each call done, else later attempts would be swallowed without a question.
    if (asking.current) return;
    asking.current = true;
    const done = () => {
      asking.current = false;
    };
    showAlert(
      t('native.discardFeedbackTitle'),
      t('native.discardFeedbackBody'),
      [
        { text: t('common.actions.cancel'), style: 'cancel', onPress: done },
        {
          text: t('native.discardFeedbackAction'),
          style: 'destructive',
          // The session may have changed while the dialog stood open, so it is checked again
          // before the attempt is repeated.
          onPress: () => {
            done();
            if (!current()) return;
            setSent(true);
            attempt.repeat();
          },
        },
      ],
      { cancelable: true, onDismiss: done },
    );
  });

  // Not awaited by the caller, so several images upload side by side. Both outcomes look up the
  // image by id in the newest list; if it was removed meanwhile, map matches nothing and the
  // result is dropped.
  const startUpload = (id: number, asset: PickedAsset) => {
    upload(asset, owner).then(
      (key) => {
        if (!current()) return;
        setImages((list) => list.map((image) => (image.id === id ? { ...image, key } : image)));
      },
      (failure) => {
        if (!current()) return;
        clipToast(refusalText(failure));
        setImages((list) => list.map((image) => (image.id === id ? { ...image, failed: true } : image)));
      },
    );
  };

  const addImages = async () => {
    if (picking.current || images.length >= FEEDBACK_MAX_IMAGES) return;
    picking.current = true;
    // With a limit of 6 and 4 images held, free is 2: a pick of 3 brings the tooMany toast and the
    // first 2 go on. The picking lock keeps a second tap from opening another picker against the
    // same free count.
    const free = FEEDBACK_MAX_IMAGES - images.length;
    try {
      const picked = await pick(free);
      if (!current() || !picked) return;
      if (picked.length > free) clipToast(t('inbox.feedback.new.tooMany', { count: FEEDBACK_MAX_IMAGES }));
      const added: FeedbackImage[] = [];
      // The cut to the free slots comes before the checks, so a refused image is not made up for
      // by a later one: with 2 free and 3 picked, a refused first leaves only the second.
      for (const asset of picked.slice(0, free)) {
        if (asset.mimeType && typeof asset.fileSize === 'number') {
          const refused = feedbackImageValidation(asset.mimeType, asset.fileSize);
          if (refused) {
            clipToast(refusalText(refused));
            continue;
          }
        }
        counter.current += 1;
        const id = counter.current;
        added.push({ id, uri: asset.uri });
        startUpload(id, asset);
      }
      // Runs in the same synchronous stretch as the startUpload calls, and promise callbacks wait
      // until that ends, so the entries are queued before any key or failed mark is written to
      // them.
      if (added.length > 0) setImages((list) => [...list, ...added]);
    } catch (failure) {
      if (current()) clipToast(message(failure));
    } finally {
      picking.current = false;
    }
  };

  const ready = feedbackUploadsReady(images);
  const invalid = feedbackError(text, images.length) !== null;
  const disabled = sending || !ready || invalid;

  const send = async () => {
    if (sendingRef.current || disabled) return;
    sendingRef.current = true;
    setSending(true);
    // Tells finally whether to unlock the form. It stays false when create fails and also when the
    // answer arrives for an outdated form.
    let done = false;
    try {
      const thread = await create(type, text, feedbackImageKeys(images));
      if (!current()) return;
      done = true;
      setSent(true);
      // setSent takes effect only with the next render, so the guard is released by hand before
      // the replace below; otherwise the replace could meet the discard question.
      release();
      clipToast(t('inbox.feedback.new.sent'));
      // Sent without the thread in the answer: the list shows it.
      if (thread) router.replace({ pathname: '/feedback/[id]', params: { id: String(thread.id) } });
      else router.replace('/feedback');
    } catch (failure) {
      if (current()) clipToast(message(failure));
    } finally {
      // A sent form stays as it is until it is replaced: it is never sent twice.
      if (!done) {
        sendingRef.current = false;
        if (current()) setSending(false);
      }
    }
  };

  // The hint counts without outer spaces, the counter with them: two letters and three outer
  // spaces count as 2 towards the minimum but show as 5 in the counter.
  const trimmed = text.trim().length;
  const tile = feedbackScreenshotTileWidth(width);
  const types = FEEDBACK_TYPES.map((code) => ({ key: code, label: t(feedbackTypeKey(code) ?? code) }));

  return (
    <FeedbackPage title={t('inbox.feedback.new.title')}>
      <View style={styles.form}>
        <View style={styles.section}>
          <Text style={[styles.label, styles.padded]}>{t('inbox.feedback.new.about')}</Text>
          <StarChips
            items={types}
            value={type}
            onChange={setType}
            paddingHorizontal={16}
            hitSlop={{ top: 11, bottom: 11 }}
            style={styles.chips}
          />
        </View>
        <View style={[styles.section, styles.padded]}>
          <Text nativeID="feedback-tell-more" style={styles.label}>
            {t('inbox.feedback.new.tellMore')}
          </Text>
          <TextInput
            multiline
            value={text}
            onChangeText={setText}
            maxLength={FEEDBACK_MAX_LENGTH}
            accessibilityLabel={t('inbox.feedback.new.tellMore')}
            aria-labelledby="feedback-tell-more"
            placeholder={t(
              type === 'BUG' ? 'inbox.feedback.new.placeholderBug' : 'inbox.feedback.new.placeholder',
            )}
            placeholderTextColor={colors.subtle}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            textAlignVertical="top"
            style={[
              styles.input,
              { borderColor: focused ? '#ffffff66' : 'transparent' },
              homeFont ? { fontFamily: HOME_FONT_FAMILY } : null,
            ]}
          />
          <View style={styles.under}>
            <Text style={styles.hint}>
              {trimmed > 0 && trimmed < FEEDBACK_MIN_LENGTH
                ? t('inbox.feedback.new.minLength', { count: FEEDBACK_MIN_LENGTH })
                : ''}
            </Text>
            <Text style={styles.hint}>{`${text.length}/${FEEDBACK_MAX_LENGTH}`}</Text>
          </View>
        </View>
        <View style={[styles.section, styles.padded]}>
          <HomeText style={styles.label}>
            {t('inbox.feedback.new.screenshots')}{' '}
            <Text style={styles.labelHint}>
              {t('inbox.feedback.new.screenshotsHint', { count: FEEDBACK_MAX_IMAGES })}
            </Text>
          </HomeText>
          <View style={styles.tiles}>
            {images.map((image, index) => {
              // With neither key nor failed mark an image is still uploading. The picture stays
              // dimmed at 0.4 until its upload has succeeded, so a failed one remains dim under
              // its label, and the remove button is there in all of these states.
              const uploaded = image.key !== undefined && !image.failed;
              const uploading = image.key === undefined && !image.failed;
              return (
                <View key={image.id} style={[styles.tile, { width: tile, height: tile }]}>
                  <Image
                    source={{ uri: image.uri }}
                    accessible={false}
                    style={[StyleSheet.absoluteFill, { opacity: uploaded ? 1 : 0.4 }]}
                  />
                  {uploading ? (
                    <View style={styles.centre}>
                      <ActivityIndicator size={28} color="#fff" />
                    </View>
                  ) : null}
                  {image.failed ? (
                    <View style={styles.failed}>
                      <Text style={styles.failedText}>{t('inbox.feedback.new.failed')}</Text>
                    </View>
                  ) : null}
                  <Pressable
                    role="button"
                    accessibilityRole="button"
                    accessibilityLabel={`${t('inbox.feedback.new.removeImage')} ${index + 1}`}
                    hitSlop={8}
                    onPress={() => setImages((list) => list.filter((entry) => entry.id !== image.id))}
                    style={styles.remove}
                  >
                    <View style={styles.removeDisc}>
                      <FeedbackGlyph name="close" size={14} color="#fff" />
                    </View>
                  </Pressable>
                </View>
              );
            })}
            {images.length < FEEDBACK_MAX_IMAGES ? (
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={t('inbox.feedback.new.add')}
                onPress={addImages}
                style={({ pressed }) => [
                  styles.tile,
                  styles.add,
                  { width: tile, height: tile },
                  pressed ? { backgroundColor: colors.surface } : { backgroundColor: 'transparent' },
                ]}
              >
                <FeedbackGlyph name="image" size={24} color={colors.muted} />
                <Text style={styles.addText}>{t('inbox.feedback.new.add')}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.padded}>
          <FeedbackButton
            title={
              sending
                ? t('inbox.feedback.new.sending')
                : ready
                  ? t('common.actions.send')
                  : t('inbox.feedback.new.uploading')
            }
            disabled={disabled}
            onPress={send}
          />
        </View>
      </View>
    </FeedbackPage>
  );
}

/**
 * The input's border is 1 wide at all times and only its colour changes on focus, so the text does
 * not shift. The tile's hidden overflow clips the image and the failed band to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  form: { gap: 24, paddingTop: 8 },
  section: { gap: 10 },
  padded: { paddingHorizontal: 16 },
  chips: { flexGrow: 0 },
  label: { color: '#fff', fontSize: 15, lineHeight: 22, fontWeight: '600', paddingHorizontal: 0 },
  labelHint: { color: colors.subtle, fontWeight: '400' },
  input: {
    height: 200,
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: colors.raised,
    color: '#fff',
    fontSize: 16,
    lineHeight: 24,
    padding: 12,
  },
  under: { flexDirection: 'row', justifyContent: 'space-between' },
  hint: { color: colors.subtle, fontSize: 12, lineHeight: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.surface },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 4,
    backgroundColor: brandFill(colors.accent),
    alignItems: 'center',
  },
  failedText: { color: '#fff', fontSize: 12, lineHeight: 16, fontWeight: '600' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#000b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#ffffff4d',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addText: { color: colors.muted, fontSize: 13, lineHeight: 18 },
});
