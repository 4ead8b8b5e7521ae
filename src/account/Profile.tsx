/*
 * Loads the profile, builds one ProfileEditor on it and draws the name and picture from that
 * editor's snapshots. A press runs a handler in ProfileEditing, which hands the editor a job; the
 * editor publishes saving and progress, and each publish renders the form again. Requests carry
 * the session key the editor was made with, and the key is checked again between the steps of an
 * upload, so a changed session ends it. AccountProfileForm takes values and callbacks and keeps no
 * state but the address of a picture that failed to load.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { readLocalBlob } from '../platform/http';
import { PickedFileNotImage, pickOneImage, type PickedAsset } from '../platform/imagePicker';
import { clipToast } from '../ui/actionToasts';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { initialLetter } from '../ui/initialLetter';
import { FeedbackError } from '../ui/pageKit';
import { useLoad } from '../ui/useLoad';
import { WebSkeletonGroup, webSkeletonFill } from '../ui/WebSkeletonGroup';
import { AccountSubmit } from './AccountSubmit';
import { AccountFormInput } from '../ui/AccountFormInput';
import { AccountGlyph } from './AccountGlyph';
import { AccountOverviewPage } from './AccountOverviewKit';
import { AccountSpinner } from './AccountSpinner';
import { AuthGate } from '../ui/AuthGate';
import { prepareAccountAvatar } from './prepareAccountAvatar';
import {
  AVATAR_MAX_BYTES,
  AVATAR_TYPES,
  NICKNAME_MAX,
  ProfileEditor,
  ProfileInputError,
  type ProgressReport,
} from './ProfileEditor';
import { profileFailureText } from './profileFailureText';
import { getMe, type MeProfile } from '../core/api/meProfile';
import { updateMe, uploadAvatar } from './profileApi';

/** The route "/account/profile": the name and picture editor behind the sign-in guard. */
export function Profile() {
  return (
    <AuthGate>
      <ProfilePage />
    </AuthGate>
  );
}

/**
 * Replaceable steps of a photo change. One left out falls back to the real picker or the real
 * shrinking step. A pick that resolves to null means the user cancelled.
 */
export type ProfilePageServices = {
  pick?: () => Promise<PickedAsset[] | null>;
  prepare?: (asset: PickedAsset) => Promise<PickedAsset>;
};

/** The profile page: one load of the profile, then the editor built on it. */
export function ProfilePage(services: ProfilePageServices) {
  const load = useLoad(getMe);
  return (
    <LibraryFontScope>
      <AccountOverviewPage title={t('account.profile.title')}>
        {load.data ? (
          <ProfileEditing me={load.data} {...services} />
        ) : load.error !== undefined ? (
          <FeedbackError error={load.error} retry={load.retry} />
        ) : (
          <AccountProfileSkeleton />
        )}
      </AccountOverviewPage>
    </LibraryFontScope>
  );
}

/**
 * Prefers the type the picker gave and falls back to the one on the web File object. The result
 * can be blank when neither knows.
 */
const typeOf = (asset: PickedAsset): string => asset.mimeType || asset.file?.type || '';

function ProfileEditing({
  me,
  pick: pickImage = pickOneImage,
  prepare = prepareAccountAvatar,
}: { me: MeProfile } & ProfilePageServices) {
  // Made once per mount: a later me prop would not replace it. The session key goes in twice, as a
  // value that stays fixed as the owner and as a function that reads the present key.
  const [editor] = useState(() => new ProfileEditor(me, api.sessionKey(), api.sessionKey));
  // The snapshot must be the same object until something is published, or React would see a change
  // at every read and render without end. The editor meets this by replacing its value in publish
  // alone.
  const state = useSyncExternalStore(editor.subscribe, editor.snapshot, editor.snapshot);
  const mounted = useRef(true);
  // Covers the time the picker is open, when no job has begun and progress is still null.
  const picking = useRef(false);

  useEffect(() => {
    // React's Strict Mode runs the cleanup and the effect once more after mounting in development.
    // Without this line the flag would stay false and no toast would appear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const say = useCallback(
    (text: string) => {
      // A result that arrives after the page is left, or under another session, is dropped without
      // a word.
      if (mounted.current && api.sessionKey() === editor.owner) clipToast(text);
    },
    [editor],
  );

  // Turns a picked asset into the new profile: shrink, check type and size, upload the bytes, then
  // point the profile at them. It runs as a job of editor.photo, which shows the fractions passed
  // to report and publishes the profile returned.
  const upload = async (asset: PickedAsset, report: ProgressReport): Promise<MeProfile | null> => {
    const prepared = await prepare(asset);
    // Shrinking takes time, and the account may have changed meanwhile. The check throws, which
    // skips the remaining steps.
    editor.check();
    const type = typeOf(prepared);
    // Judges the prepared file, not the picked one, so a format outside the list can pass if
    // shrinking turned it into a listed one.
    if (!AVATAR_TYPES.includes(type)) throw new ProfileInputError('wrongType');
    let file = prepared.file ?? null;
    // The File's own size comes before the number the picker reported. A size of 0 counts as
    // known, since ?? passes over null and undefined alone.
    let size = file?.size ?? prepared.fileSize ?? null;
    if (typeof size !== 'number') {
      // Reached when no size is known: the bytes are read to measure them, and the same blob is
      // then handed to the upload.
      file = await readLocalBlob(prepared.uri);
      editor.check();
      size = file.size;
    }
    // A file of exactly AVATAR_MAX_BYTES passes; one byte more is refused before any upload
    // request.
    if (size > AVATAR_MAX_BYTES) throw new ProfileInputError('tooLarge');
    const key = await uploadAvatar({ uri: prepared.uri, mimeType: type, file }, editor.owner, report);
    // The uploaded bytes become the picture through the update below, so a session change at this
    // point leaves the profile as it was.
    editor.check();
    return updateMe({ avatarKey: key }, editor.owner);
  };

  const pick = async () => {
    // Either guard alone leaves a gap: picking covers the open picker, progress covers a removal
    // already under way.
    if (picking.current || editor.snapshot().progress !== null) return;
    picking.current = true;
    try {
      // If the session has moved this throws before the picker opens. The catch then calls say,
      // which keeps quiet for the same reason.
      editor.check();
      // The picker's own refusal of the file's type is a file that is not an image.
      const assets = await pickImage().catch((failure: unknown) => {
        if (failure instanceof PickedFileNotImage) return 'not-image' as const;
        throw failure;
      });
      // Null or an empty list is a cancelled choice and ends in silence. The 'not-image' marker is
      // a string with a length, so it goes on to the toast below.
      if (!assets || assets.length === 0) return;
      editor.check();
      const asset = assets === 'not-image' ? null : assets[0];
      const type = asset ? typeOf(asset) : '';
      // An asset of unknown type is let through here, because upload checks the type again once
      // the file is prepared.
      if (!asset || (type !== '' && !type.startsWith('image/'))) {
        say(t('account.profile.notImage'));
        return;
      }
      // Remove stays available while the picker is open. If a removal is still running when a
      // picture is chosen, photo answers false and no success is claimed.
      if (await editor.photo((report) => upload(asset, report))) say(t('account.profile.photoUpdated'));
    } catch (failure) {
      say(profileFailureText(failure));
    } finally {
      picking.current = false;
    }
  };

  const remove = async () => {
    try {
      // An update may succeed without returning a profile. The editor publishes no change for a
      // null answer, so the old picture would stay on screen; this builds the profile without it
      // instead.
      const removal = async () =>
        (await updateMe({ avatarKey: null }, editor.owner)) ?? { ...editor.snapshot().me, avatarUrl: null };
      if (await editor.photo(removal)) {
        say(t('account.profile.photoRemoved'));
      }
    } catch (failure) {
      say(profileFailureText(failure));
    }
  };

  const save = async () => {
    try {
      // The keyboard's done key also lands here when the button is disabled. The editor then
      // answers false, and neither a request nor a toast follows.
      if (await editor.save((patch) => updateMe(patch, editor.owner))) say(t('account.profile.saved'));
    } catch (failure) {
      say(profileFailureText(failure));
    }
  };

  return (
    <AccountProfileForm
      me={state.me}
      nickname={state.nickname}
      onNickname={(text) => editor.setNickname(text)}
      canSave={editor.canSave()}
      saving={state.saving}
      progress={state.progress}
      pick={() => void pick()}
      remove={() => void remove()}
      save={() => void save()}
    />
  );
}

/**
 * Everything the form shows or triggers. A progress of 0 means a job has begun and null means none
 * runs, so the two must not be merged by a truthiness test.
 */
export type AccountProfileFormProps = {
  me: MeProfile;
  nickname: string;
  onNickname: (text: string) => void;
  canSave: boolean;
  saving: boolean;
  progress: number | null;
  pick: () => void;
  remove: () => void;
  save: () => void;
};

/** The picture button with its progress veil, the photo buttons, the name field and the save button. */
export function AccountProfileForm({
  me,
  nickname,
  onNickname,
  canSave,
  saving,
  progress,
  pick,
  remove,
  save,
}: AccountProfileFormProps) {
  // Holds the address that failed and not a mere flag: if old.jpg fails the initial is shown, and
  // when an upload brings new.jpg the addresses differ and the new picture gets its try.
  const [failed, setFailed] = useState<string | null>(null);
  const working = progress !== null;
  const uri = me.avatarUrl ?? '';
  // Rounded for display, so 0.996 already reads 100 while the job is still running.
  const percent = working ? Math.round(progress * 100) : 0;
  // The veil sits inside the picture button and appears for uploads and removals alike. Its number
  // is left out at 0, so a removal, which reports no fractions, shows the spinner alone.
  return (
    <View style={styles.body}>
      <View style={styles.pictureArea}>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={t('account.profile.changePhotoLabel')}
          accessibilityState={{ disabled: working }}
          disabled={working}
          onPress={pick}
          style={styles.picture}
        >
          {uri !== '' && uri !== failed ? (
            <Image
              source={{ uri }}
              resizeMode="cover"
              onError={() => setFailed(uri)}
              style={StyleSheet.absoluteFill}
              testID="profile-picture"
            />
          ) : (
            <LibraryText style={styles.initial}>{initialLetter(me.nickname)}</LibraryText>
          )}
          {working ? (
            <View
              role="progressbar"
              accessibilityRole="progressbar"
              accessibilityLabel={t('account.profile.saving')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              aria-valuetext={`${percent}%`}
              style={styles.veil}
              testID="profile-progress"
            >
              <ProfileSpinner />
              {progress > 0 ? <LibraryText style={styles.percent}>{`${percent}%`}</LibraryText> : null}
            </View>
          ) : null}
        </Pressable>
        {working ? null : (
          <View style={styles.camera} pointerEvents="none">
            <AccountGlyph name="CameraFill" size={18} color="#000" />
          </View>
        )}
      </View>
      <View style={styles.photoButtons}>
        <TextButton title={t('account.profile.changePhoto')} disabled={working} onPress={pick} />
        {uri !== '' ? (
          <TextButton title={t('common.actions.remove')} disabled={working} muted onPress={remove} />
        ) : null}
      </View>

      <View style={styles.field}>
        <LibraryText style={styles.label}>{t('account.profile.name')}</LibraryText>
        <AccountFormInput
          value={nickname}
          onChangeText={onNickname}
          maxLength={NICKNAME_MAX}
          autoComplete="nickname"
          textContentType="nickname"
          accessibilityLabel={t('account.profile.name')}
          placeholder={t('account.profile.namePlaceholder')}
          returnKeyType="done"
          onSubmitEditing={save}
        />
        <LibraryText style={styles.hint}>
          {t('account.profile.nameHint', { length: nickname.trim().length, max: NICKNAME_MAX })}
        </LibraryText>
      </View>

      <AccountSubmit
        label={saving ? t('account.profile.saving') : t('common.actions.save')}
        disabled={!canSave}
        onPress={save}
      />
    </View>
  );
}

function TextButton({
  title,
  disabled,
  muted = false,
  onPress,
}: {
  title: string;
  disabled: boolean;
  muted?: boolean;
  onPress: () => void;
}) {
  // Disabling both blocks the press and halves the opacity; accessibilityState tells screen
  // readers the same.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={disabled ? styles.half : null}
    >
      <LibraryText style={[styles.textButton, muted ? styles.muted : null]}>{title}</LibraryText>
    </Pressable>
  );
}

/** The spinner over the picture while a photo job runs. */
export function ProfileSpinner() {
  return <AccountSpinner glyph="SpinnerRegular" size={24} />;
}

/** The placeholder of the picture and its buttons, the label, the input and the button. */
export function AccountProfileSkeleton() {
  // Uses the form's own body and pictureArea styles and its 112-point square, so the content moves
  // little when the profile arrives.
  return (
    <WebSkeletonGroup style={styles.body}>
      <View style={styles.pictureArea}>
        <View style={[styles.block, { width: 112, height: 112, borderRadius: 16 }]} />
        <View style={[styles.block, { width: 96, height: 16, marginTop: 12 }]} />
      </View>
      <View style={[styles.block, { width: 128, height: 14 }]} />
      <View style={[styles.block, { height: 48, borderRadius: 8 }]} />
      <View style={[styles.block, { height: 48, borderRadius: 8 }]} />
    </WebSkeletonGroup>
  );
}

/**
 * The camera badge hangs 8 points over the picture's lower right corner. Its top is 112 - 36 + 8 =
 * 84, so it ends at 120; its left is the centre plus 28, so it ends at 64, where the picture ends
 * at 56. It has to be a sibling of the picture, whose hidden overflow would cut it off. A new
 * picture size must be changed in these sums and in the skeleton too.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  pictureArea: { alignItems: 'center' },
  picture: {
    width: 112,
    height: 112,
    borderRadius: 16,
    backgroundColor: libraryColors.raised,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 44, lineHeight: 52, fontWeight: '600', color: libraryColors.muted },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  percent: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: '#fff' },
  camera: {
    position: 'absolute',
    top: 112 - 36 + 8,
    left: '50%',
    marginLeft: 56 - 36 + 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    borderWidth: 2,
    borderColor: libraryColors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoButtons: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 4 },
  textButton: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: libraryColors.text },
  muted: { color: libraryColors.muted },
  half: { opacity: 0.5 },
  field: { gap: 6 },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: libraryColors.muted },
  hint: { fontSize: 12, lineHeight: 16, color: libraryColors.subtle },
  block: { backgroundColor: webSkeletonFill, borderRadius: 4 },
});
