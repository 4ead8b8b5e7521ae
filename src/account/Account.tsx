/*
 * Draws the account hub from one profile, behind the sign-in guard. The guarded component reads
 * the profile and shows a skeleton, an error or the content, and the content turns the profile's
 * fields into a header and groups of rows. The load's `retry` serves both the error's button and
 * the refresh hook, so both go through the same states. The content changes nothing itself: it
 * only shows values and opens the pages behind its rows.
 */
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { MAINLAND } from '../platform/edition';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { libraryColors } from '../library/libraryColors';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { FeedbackError } from '../ui/pageKit';
import { useLoad } from '../ui/useLoad';
import {
  AccountOverviewAvatar,
  AccountOverviewGroup,
  AccountOverviewPage,
  AccountOverviewRow,
  AccountOverviewSkeleton,
  AccountSectionHeading,
} from './AccountOverviewKit';
import { accountOverviewDate } from './accountOverviewDate';
import { AuthGate } from '../ui/AuthGate';
import { getMe, type MeProfile } from '../core/api/meProfile';
import { useAccountRefresh } from '../ui/useAccountRefresh';

/** The route "/account": the overview behind the sign-in guard. */
export function Account() {
  // The load hooks sit in the inner component, so they start only once the guard renders its
  // children. Moved up here, they would run whatever the guard decides.
  return (
    <AuthGate>
      <AccountOverview />
    </AuthGate>
  );
}

/** The account hub: the profile, the sign-in methods and the ways into the other account pages. */
export function AccountOverview() {
  const load = useLoad(getMe);
  useAccountRefresh(load.retry);
  // The order of the branches matters. A running refresh comes first, so it hides both an old
  // profile and an old error; an error comes before data, so a failed reload is not masked by an
  // earlier success. The error is compared with undefined, so a falsy one such as null still
  // shows. With none of these the page body stays empty.
  return (
    <LibraryFontScope>
      <AccountOverviewPage title={t('account.title')}>
        {load.refreshing ? (
          <AccountOverviewSkeleton />
        ) : load.error !== undefined ? (
          <FeedbackError error={load.error} retry={load.retry} />
        ) : load.data ? (
          <OverviewContent me={load.data} />
        ) : null}
      </AccountOverviewPage>
    </LibraryFontScope>
  );
}

/**
 * Mounted only when there is a profile, so its fields are read without a check for missing data.
 */
function OverviewContent({ me }: { me: MeProfile }) {
  const router = useRouter();
  const language = useLanguage();
  // Returns a handler, so `open('/account/email')` in the markup navigates on the press and not
  // during render. The cast switches off route checking, so the compiler will not catch a mistyped
  // path.
  const open = (path: string) => () => router.push(path as Href);
  // A missing address and an empty one become the same value, so the tests below need only one
  // comparison.
  const email = me.email ?? '';
  // For a guest with no address the header drops its email line, and the email row shows the "no
  // email" hint with an accented "unverified" but still opens its page. The password row is left
  // out for guests and the Google row when `MAINLAND` is set. The Google row gets no `onPress`, so
  // it only reports whether the account is linked.
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <AccountOverviewAvatar uri={me.avatarUrl} name={me.nickname} />
        <View style={styles.identity}>
          <LibraryText numberOfLines={1} style={styles.name}>
            {me.nickname}
          </LibraryText>
          {email !== '' ? (
            <LibraryText numberOfLines={1} style={styles.email}>
              {email}
            </LibraryText>
          ) : null}
          <LibraryText style={styles.since}>
            {t('account.memberSince', { date: accountOverviewDate(me.createdAt, language) })}
          </LibraryText>
        </View>
      </View>

      <AccountSectionHeading>{t('account.sections.profile')}</AccountSectionHeading>
      <AccountOverviewGroup>
        <AccountOverviewRow
          glyph="PencilSimple"
          title={t('account.rows.editProfile')}
          hint={t('account.rows.editProfileHint')}
          onPress={open('/account/profile')}
        />
      </AccountOverviewGroup>

      <AccountSectionHeading>{t('account.sections.security')}</AccountSectionHeading>
      <AccountOverviewGroup>
        <AccountOverviewRow
          glyph="EnvelopeSimple"
          title={t('account.rows.email')}
          hint={email !== '' ? email : t('account.rows.noEmail')}
          value={me.emailVerified ? t('account.rows.verified') : t('account.rows.unverified')}
          valueAccent={!me.emailVerified}
          onPress={open('/account/email')}
        />
        {me.isGuest ? null : (
          <AccountOverviewRow
            glyph="PencilSimple"
            title={t('account.password.row')}
            value={me.hasPassword ? t('account.password.set') : t('account.password.notSet')}
            onPress={open('/account/password')}
          />
        )}
        {MAINLAND ? null : (
          <AccountOverviewRow
            glyph="GoogleLogo"
            title="Google"
            value={me.googleLinked ? t('account.rows.linked') : t('account.rows.notLinked')}
          />
        )}
      </AccountOverviewGroup>

      <View style={styles.gap} />
      <AccountOverviewGroup>
        <AccountOverviewRow
          glyph="Trash"
          danger
          title={t('account.rows.deleteAccount')}
          hint={t('account.rows.deleteHint')}
          onPress={open('/account/delete')}
        />
      </AccountOverviewGroup>
    </View>
  );
}

/**
 * `minWidth: 0` lets the text column shrink beside the avatar, so a long name is cut to its one
 * line instead of widening the row. The spacer's 12 adds to the body's gap of 10 on either side,
 * which sets the delete group 32 below the security group.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 8, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingBottom: 8 },
  identity: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: libraryColors.text },
  email: { fontSize: 14, lineHeight: 20, color: libraryColors.muted },
  since: { fontSize: 12, lineHeight: 16, color: libraryColors.subtle },
  gap: { height: 12 },
});
