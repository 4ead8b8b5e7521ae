/*
 * Guards the English dictionary against unplanned change by comparing it with a compact listing of
 * its keys and with fixed tables of counts and plural keys. The listing is expanded into full keys
 * and matched in order; the dictionary's entries, read once, are then filtered by namespace,
 * plural form, placeholder and wording. Moving a key means editing the listing, and adding or
 * removing one also means changing the totals. Several checks collect the offending keys and
 * expect an empty list, so that a failure names the keys at fault.
 */
import { en } from './en';
import type { PluralEntry } from './types';

/**
 * The key set of the dictionary, written compactly: a key prefix, then the last segments of the keys under it,
 * in table order. Continuation lines are indented.
 */
const KEY_LISTING = `
  common.actions.: cancel, save, done, retry, close, edit, delete, remove, back, next, previous, share,
      signIn, signOut, more, send, copy, loading, search
  common.tabs.: home, search, stars, myList, me
  common.time.: justNow, minutesAgo, hoursAgo, daysAgo
  common.share.: copied, copyFailed
  common.poster.: new, exclusive, episode
  common.: continueWatching
  common.google.: continue, unavailable
  common.splash.: skip
  common.notFound.: body, goHome
  common.genres.: timetravel, revenge, romance, sweetromance, ceo, billionaire, fantasy, urban, historical,
      costume, family, mystery, thriller, suspense, comedy, action, martialarts, rebirth, werewolf,
      vampire, campus, drama, marriage, palace, hiddenidentity, underdog, youth
  errors.: generic, network, checkForm, INVALID_CREDENTIALS, CONSOLE_PASSWORD_IN_APP,
      INVALID_CURRENT_PASSWORD, REAUTHENTICATION_FAILED, TOO_MANY_LOGIN_ATTEMPTS, EMAIL_ALREADY_REGISTERED,
      EMAIL_CODE_INVALID, EMAIL_CODE_COOLDOWN, EMAIL_SEND_LIMIT_EXCEEDED, SMS_UNAVAILABLE,
      SMS_CODE_COOLDOWN, SMS_SEND_LIMIT_EXCEEDED, PHONE_NOT_SET, GOOGLE_EMAIL_NOT_VERIFIED,
      GOOGLE_SIGN_IN_UNAVAILABLE, ACCOUNT_LINK_NOT_ALLOWED, CONCURRENT_SIGN_IN, SESSION_REVOKED,
      SIGNED_IN_ELSEWHERE, DEVICE_REMOVED, TOKEN_INVALID, INVALID_REFRESH_TOKEN, UNAUTHENTICATED,
      ACCOUNT_SUSPENDED, PERMISSION_DENIED, INSUFFICIENT_BALANCE, ALREADY_UNLOCKED, UNLOCK_NOT_REQUIRED,
      UNLOCK_SCOPE_NOT_OFFERED, UNLOCK_OWN_DRAMA, UNLOCK_OWN_POST, PRICE_NOT_CONFIGURED,
      RECHARGE_UNAVAILABLE_IN_REGION, PAYMENT_PROVIDER_ERROR, ORDER_STATUS_CONFLICT, CONCURRENT_REQUEST,
      IDEMPOTENCY_IN_PROGRESS, EPISODE_LOCKED, EPISODE_NOT_ONLINE, EPISODE_MEDIA_NOT_READY,
      STAR_POST_LOCKED, PLAYBACK_TOKEN_INVALID, COMMENT_NESTED_REPLY, COMMENT_IS_VIRTUAL,
      REPORT_OWN_CONTENT, REPORT_TARGET_NOT_REPORTABLE, REPORT_LIMIT_EXCEEDED, DRAMA_ALREADY_ONLINE,
      FEEDBACK_CLOSED, INVITE_CODE_INVALID, INVITE_CYCLE, INVITER_ALREADY_BOUND,
      INVITE_BIND_WINDOW_EXPIRED, INVITE_BIND_AFTER_RECHARGE, WITHDRAWAL_BELOW_MINIMUM,
      WITHDRAWAL_DAILY_LIMIT, WITHDRAWAL_STATE_CONFLICT, UPLOAD_TOO_LARGE, PAYLOAD_TOO_LARGE,
      UNSUPPORTED_CONTENT_TYPE, TOO_MANY_OPEN_ORDERS, RATE_LIMITED, TOO_MANY_CODE_ATTEMPTS, NOT_FOUND,
      GUEST_BIND_ACCOUNT_EXISTS, GUEST_LIMIT_EXCEEDED, PASSWORD_NEEDS_IDENTITY, REAUTHENTICATION_REQUIRED
  home.: searchPlaceholder, allTabs, newReleases, comingSoon, topPicks, openBanner
  home.empty.: title, body
  home.emptyTab.: title, body
  home.fact.: chart, waiting, comingSoon, episodes
  home.builtIn.: HOT, RECOMMENDED, EXCLUSIVE, LATEST, BOOKING
  search.: placeholder, trending, refresh, hot, noResults
  clips.tabs.: following, forYou
  clips.: stars, tapForSound, like, unlike, shareTitle, title, soundOn, mute, sound, watch, follow, unfollow
  clips.empty.following.: title, body, action
  clips.empty.all.: title, body
  clips.locked.: title, unlock, price
  drama.: play, range
  drama.tabs.: intro, episodes, comments
  drama.noEpisodes.: title, body
  drama.header.: comingSoon, episodes, follow, following, remindMe, reminded
  drama.toast.: addedToList, removedFromList, remindWhen, reminderRemoved, notifyOn, notifyOff
  drama.intro.: creator, notifyMe, notifying, report, moreLikeThis, expandDescription, collapseDescription
  player.: ep, outOf, episodes, comments, rate
  player.blocker.: missing, signIn, signInEpisode, notYet, paid, unlockNow
  player.toast.: alreadyUnlocked, unlocked, voucherUsed
  player.actions.: addToList, removeFromList, save, saved, comments, like, unlike
  player.more.: quality, qualityAuto, qualityLevel, qualityAutoNow, help, report, speed, mute, soundOn
  player.unlock.: title, episode, whole, wholeBody, balance, topUp, voucher, free
  player.video.: fullScreen, backUpright, languages, tapForSound, seek, audio, subtitles, off
  comments.: count
  comments.empty.: title, body
  comments.toast.: deleted
  comments.confirmDelete.: title, body
  comments.replies.: loadFailed, view, viewMore, hide
  comments.roles.: author, official
  comments.row.: actions, reply, like, unlike, report
  comments.composer.: signIn, replyingTo, cancelReply, placeholder, placeholderReply, post, posting
  social.: cast
  social.report.: title, changeReason, introDrama, introMessage, introComment, thanks, view, send, sending
  social.report.reasons.porn.: label, hint
  social.report.reasons.violence.: label, hint
  social.report.reasons.illegal.: label, hint
  social.report.reasons.copyright.: label, hint
  social.report.reasons.fraud.: label, hint
  social.report.reasons.spam.: label, hint
  social.report.reasons.somethingElse.: label, hint
  social.report.fields.violationDesc.: label, placeholder
  social.report.fields.reportReason.: label, placeholder
  social.report.fields.impactDesc.: label, placeholder
  social.report.fields.expectedAction.: label, placeholder
  social.myReports.: title, all, targetDrama, targetMessage, targetComment, resolution, waiting,
      showDetails, hideDetails, reportedAt, emptyTitle, emptyBody
  social.myReports.status.: PENDING, PROCESSING, RESOLVED, DISMISSED, REJECTED
  social.myReports.reasons.: CONTENT_REMOVED, USER_BANNED, DRAMA_TAKEN_DOWN, ACTION_TAKEN, NO_VIOLATION,
      INSUFFICIENT_EVIDENCE, DUPLICATE, NOT_APPLICABLE
  auth.login.: signInWithPhone, newHereMainland, signInWithEmail, newHere
  auth.phone.: placeholder, codeSent
  auth.email.: codeSent, emailPlaceholder, codePlaceholder, resendIn, sending, sendCode, signingIn
  auth.: deletionCancelled
  auth.callback.: timedOut, failed
  auth.guest.: continue
  auth.password.: use, useCode, placeholder, forgot
  me.: notifications, id, account
  me.guest.: name, hint
  me.toast.: idCopied, copyFailed, signedOut
  me.stats.: coins
  me.menu.: topUp, inviteFriends, unlocked, notifications, episodeAlerts, stars, likedClips, help, reports,
      account, language, tickets
  me.language.: title, automatic
  me.signOut.: title, body
  me.guestAccount.: title, body, bind
  account.: title, memberSince
  account.sections.: profile, security
  account.rows.: editProfile, editProfileHint, email, noEmail, verified, unverified, linked, notLinked,
      deleteAccount, deleteHint
  account.code.: willSendSms, placeholder, resendIn, send, sentTo, label, willSend, confirmItsYou
  account.email.: title, current, change, newEmail, codeLabel, codeHint, saving, footnote, invalid, same,
      updated
  account.profile.: title, changePhotoLabel, changePhoto, name, nameHint, namePlaceholder, saving,
      notImage, wrongType, tooLarge, photoUpdated, photoRemoved, saved
  account.delete.: title, cantUndo, coinsLost, coinsLostCount, coins, loseAccess, emailReuse,
      newAccountLater, reasonLabel, reasonPlaceholder, submit, confirmTitle, confirmBody, deleting,
      deleted, coolingOff, confirmBodyScheduled, scheduled
  account.password.: row, set, notSet, setTitle, changeTitle, current, newLabel, newHint, useCode,
      usePassword, saving, saved, tooShort
  library.tabs.: updates, list, history, reminders
  library.signedOut.: title, body
  library.: noMore, browseSeries
  library.day.: today, yesterday
  library.list.: emptyTitle, emptyBody, removeAria, removed, youMightLike
  library.history.filters.: all, unfinished, finished
  library.history.: emptyTitle, emptyBody, nothingHere, episode, episodeOfTotal, addToList, removeFromList,
      addedToList, removedFromList, removeAria, removed, confirmTitle, confirmBody
  library.reminders.: willRemind, removed, emptyTitle, emptyBody, outNow, comingSoon, comingSoonWaiting,
      setOn, remindMe, removeReminder
  library.updates.: following, emptyTitle, recommended, seriesCount, followers, follow, followingButton
  library.unlocked.: title, emptyTitle, emptyBody, untitled
  library.unlocked.scope.: whole, sub, perEp
  library.tickets.: title, emptyTitle, emptyBody, isNew, tapToTear, tearAria, watch
  library.tickets.label.: no, creator, tag, date, time, id
  wallet.status.: pending, paid, failed, canceled, expired, partiallyRefunded, refunded
  wallet.page.: title, balanceHelp, accountBalance, coins, inviteCoins, hint, hintNoTopUp, topUp,
      trialVouchers
  wallet.page.menu.: transactions, orders, inviteRewards, unlocked
  wallet.orders.: title, all, emptyTitle, emptyFiltered, emptyBody, getCoins, coinsCount
  wallet.order.: title, unit, testPayment, refresh, cancel, alreadyPaid, confirmTitle, confirmBody,
      canceled, copied, copyFailed
  wallet.order.fields.: orderNumber, coins, bonusCoins, amount, refunded, paymentMethod, created, paid,
      payBefore
  wallet.transactions.: title, emptyTitle, emptyFiltered, emptyBody, getCoins, balance
  wallet.transactions.filters.: all, recharge, unlock, refund, bonus, adjustment, compensation
  wallet.transactions.kind.: recharge, unlock, refund, bonus, adjustment, compensation, starPost,
      topUpRefunded
  wallet.store.: title, history, coins, inviteCoins, heading, promoMin, promoAll, emptyTitle, emptyBody,
      footnote, popularPercent, popular, percent, buyAria, processing, payWith
  wallet.store.toast.: sdkUnavailable, processing, paid, pending, failed, canceled, expired, refunded,
      partiallyRefunded
  wallet.store.payMethod.: ALIPAY, WECHAT, UNIONPAY, DOUYIN, LOCAL, CARD
  inbox.notFound.: title, body
  inbox.: unread, markAllRead, someone
  inbox.roles.: author, official
  inbox.kinds.: newEpisode, commentReply, reviewResult, reportResult, system, fallback
  inbox.notice.: newEpisodeTitle, newEpisodeTitleUntitled, newEpisodeBody, commentReplyTitle, reportUpheld,
      reportRejected
  inbox.list.: title, emptyNotifications, emptyAnnouncements, replyLine
  inbox.list.tabs.: notifications, announcements
  inbox.detail.: notification, open, announcement, viewConversation, playEpisode, episode, seriesDetails,
      onSeries
  inbox.following.: title, intro, browse, since, unfollow, confirmTitle, confirmBody, unfollowed
  inbox.feedback.types.: bug, proposal, complaint, other
  inbox.feedback.status.: pending, replied, closed
  inbox.feedback.list.: title, intro, newFeedback, mine, emptyTitle, emptyBody, newReply
  inbox.feedback.detail.: title, screenshotAlt, you, support, supportAt, pending, closed, more, sendNew
  inbox.feedback.new.: title, about, tellMore, placeholderBug, placeholder, minLength, screenshots,
      screenshotsHint, failed, removeImage, add, sending, uploading, tooMany, badType, tooBig, sent
  invite.: inviteFriends, withdraw, linkedTo
  invite.hub.: hero, yourCode, codeCopied, invitees, rewards, withdrawals, haveCode, addStoredCode,
      addCodeHint, invitedBy, invitedByFriend
  invite.hub.stats.: friends, theirFriends, trialVouchers
  invite.hub.steps.: share, join, rewardBoth, rewardLevel1, rewardLevel2, rewardPaused, voucher
  invite.share.: title, text, linkCopied, copyFailed
  invite.bind.: title, body, placeholder, inputLabel, adding, submit, added, voucherGranted
  invite.invitees.: title, emptyLevel1Title, emptyLevel2Title, emptyLevel1Body, emptyLevel2Body,
      shareMyCode, viewer, joined
  invite.join.: brokenTitle, brokenBody, browse, hero, tagline, codeLabel, signInToAccept, newHere,
      accepted, alreadyInvited, alreadyInvitedByFriend, inviteOwnFriends, accepting, accept, notNow,
      oneInviter
  invite.rewards.: title, emptyTitle, level1, level2, meta, amount
  invite.withdrawForm.: balance, closedTitle, closedBody, backToInvites, chooseAmount, chooseAmountError,
      notEnough, inviteCoins, bankDetails, note, notePlaceholder, holdNotice, submit, confirmTitle,
      confirmBody, sending, requested, unavailable
  invite.withdrawForm.journal.: invalidOwner, needsReview, invalidRequest, unresolved, accountChanged
  invite.withdrawForm.fields.paymentName.: label, placeholder, error
  invite.withdrawForm.fields.bankName.: label, placeholder, error
  invite.withdrawForm.fields.bankCardNo.: label, placeholder, error
  invite.withdrawForm.fields.paymentPhone.: label, placeholder, error
  invite.withdrawals.: title, emptyTitle, emptyBody, amount, returned, paidAt, viewReceipt
  invite.withdrawals.status.: rejected, inReview, paid, approved
  invite.redesign.: headline, tagline, code, share, invited, peopleUnit, vouchersUnit, watchToEarn,
      records, haveCode, enter
  stars.: follow, following, like, unlike, starFallback, video, coins, followers, series, members,
      discoverStars
  stars.unlock.: title, body, confirm, done, cardLabel
  stars.discover.: title, recommended, allStars
  stars.discover.tabs.: all, following
  stars.discover.empty.: title, body
  stars.discover.feedEmpty.: title, body, action
  stars.library.: likedTitle, followingTitle
  stars.library.likedEmpty.: title, body
  stars.library.followingEmpty.: title, body
  stars.post.: title, clipLocked, photoLocked, unlockFor, watch, learnMore
  stars.profile.tabs.: posts, series, members, messages
  stars.profile.: group, height, asRole, membersEmpty
  stars.profile.postsEmpty.: title, body
  stars.profile.seriesEmpty.: title, body
  stars.messages.: placeholder, post, signInToPost, deleted, moreReplies, replyTo, reply, menuTitle,
      report, deleteTitle, deleteBody
  stars.messages.empty.: title, body
  native.: apkDownload, apkDownloading, apkWaiting, apkCancel, apkReady, apkInstall, apkFailed, apkInvalid,
      apkPermissionHint, apkSettings, page, pendingWithdrawal, checkPrevious, accountEnding, episodeExtra,
      unlockSpecial, playSpecial, newSpecialBody, episodeAvailable, episodeLocked, episodeUpcoming,
      episodeOther, episodeTrailer, episodeTitle, seriesEpisode, postCover, myOrvia, promotionLabel,
      viewTitle, signedIn, noEmailInstructions, videoInterrupted, pauseVideo, playVideo, appleDeleteVerify,
      appleDeleteOpenIos, loginRequiredEmail, loginRequiredCode, discardFeedbackTitle, discardFeedbackBody,
      discardFeedbackAction, inviteRewardRecordsHint, seriesAlertEmptyTitle, seriesAlertEmptyHint,
      inviteOwnCodeHint, inviteSharingHero, aboutTitle, aboutVersion, aboutBuild, aboutVersionUnknown,
      aboutCheckUpdates, aboutChecking, aboutUpToDate, aboutCheckFailed, aboutNewVersion, aboutNoNotes,
      aboutUpdateNow, aboutDownloadHint, aboutStoreHint, aboutNotConfigured, aboutOpenFailed, aboutTerms,
      aboutPrivacy, updateLater, updateRemindTomorrow, aboutNoRelease, loginInvalidPhone, dramaFeedTitle,
      dramaFeedBrowse, dramaFeedMore, imageUploadFailed
  native.auth.apple.: continue, verificationFailed
  native.auth.: newAccountHint
  native.partner.: progress, amount, apply, hint, pending, approved, rejected
  native.fanVoucher.: title, use, count, loading, empty, rule, granted, full
  voucherJournal.: title, viewing, history, empty, unavailable, SIGNUP_REWARD, INVITE_REWARD,
      CREATOR_REWARD, UNLOCK
`;

/**
 * Joins the continuation lines, splits each line into prefix and segments, and puts the prefix
 * before each segment. The prefix keeps its closing dot, so "common.share.: copied, copyFailed"
 * becomes "common.share.copied" and "common.share.copyFailed". The order is kept throughout, which
 * the comparison with the dictionary depends on.
 */
function expandListing(listing: string): string[] {
  // A continuation is recognised by the comma that ends the line before it, not by its deeper
  // indent. Without that comma the wrapped line would stay a line of its own, have no ": " to
  // split on, and make rest.split throw.
  const lines = listing
    .replace(/,\n\s+/g, ', ')
    .trim()
    .split('\n');
  return lines.flatMap((line) => {
    // The trim above strips just the two ends of the whole text, so the indent of the lines in
    // between is removed here; otherwise it would become part of the prefix and of each key made
    // from it.
    const [prefix, rest] = line.trim().split(': ');
    return rest.split(', ').map((segment) => prefix + segment);
  });
}

/**
 * A pair is one key and counts in both columns. The rows add up to 994 keys and 26 pairs, so a new
 * key changes its row here as well as the total in the first test, and a new pair also changes the
 * last column and the list below. For example, home has 6 + 2 + 2 + 4 + 5 = 19 listed keys, one of
 * which, home.fact.episodes, is a pair.
 */
const NAMESPACES: [namespace: string, keys: number, pairs: number][] = [
  ['common', 66, 0],
  ['errors', 71, 0],
  ['home', 19, 1],
  ['search', 5, 0],
  ['clips', 22, 1],
  ['drama', 26, 1],
  ['player', 46, 3],
  ['comments', 24, 2],
  ['social', 57, 0],
  ['auth', 21, 0],
  ['me', 28, 0],
  ['account', 77, 2],
  ['library', 68, 1],
  ['wallet', 99, 4],
  ['inbox', 81, 2],
  ['invite', 123, 4],
  ['stars', 63, 5],
  ['native', 89, 0],
  ['voucherJournal', 9, 0],
];

/**
 * The order is free here, as both sides are sorted before they are compared. Turning a plain text
 * into a pair, or back, means changing this list and the pair count of its namespace, while the
 * key listing stays as it is.
 */
const PLURAL_KEYS = [
  'home.fact.episodes',
  'clips.locked.price',
  'drama.header.episodes',
  'player.toast.unlocked',
  'player.unlock.wholeBody',
  'comments.count',
  'comments.replies.view',
  'account.delete.coins',
  'account.delete.coolingOff',
  'library.updates.followers',
  'wallet.orders.coinsCount',
  'wallet.order.unit',
  'wallet.store.buyAria',
  'inbox.feedback.new.minLength',
  'inbox.feedback.new.tooMany',
  'invite.withdrawForm.submit',
  'invite.withdrawForm.confirmTitle',
  'invite.withdrawals.amount',
  'stars.coins',
  'stars.followers',
  'stars.members',
  'stars.unlock.cardLabel',
  'stars.messages.moreReplies',
  'player.unlock.voucher',
  'wallet.page.trialVouchers',
  'invite.hub.steps.voucher',
];

type Entry = string | PluralEntry;
/**
 * Object.entries widens the keys to string, which suits the checks that run over the whole
 * dictionary. Tests that need the exact type of one entry read it from en directly.
 */
const entries = Object.entries(en) as [string, Entry][];
/**
 * Whatever is not a string counts as a pair; that it really has the two forms and no others is
 * checked separately in the plural test.
 */
const isPair = (entry: Entry): entry is PluralEntry => typeof entry !== 'string';
/**
 * Gives the one text or both forms as a list, so the wording checks treat the two sorts of entry
 * alike and find a fault in the singular form as well as in the plural.
 */
const textsOf = (entry: Entry) => (isPair(entry) ? [entry.one, entry.other] : [entry]);
/**
 * Names come back without their braces, in text order and with repeats: "{count} episodes" gives
 * ["count"], and a name used twice is listed twice. The {br} test needs the repeats to count, and
 * the comparison of plural forms sorts the result because order should not matter there.
 */
const placeholders = (text: string) => [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]);
const namespaceOf = (key: string) => key.split('.')[0];

describe('English dictionary', () => {
  it('holds exactly the listed keys, in the listed order', () => {
    const listed = expandListing(KEY_LISTING);
    // The listing is checked by itself first: 994 entries, and 994 distinct ones. A key listed
    // twice is then reported as a wrong count, not as a long mismatch with the dictionary.
    expect(listed).toHaveLength(994);
    expect(new Set(listed).size).toBe(994);
    // Object.keys gives names like these in the order they were inserted, so comparing the arrays
    // fails on a moved key as well as on a missing or extra one.
    expect(Object.keys(en)).toEqual(listed);
  });

  it.each(NAMESPACES)('namespace %s holds %i keys and %i plural pairs', (namespace, keys, pairs) => {
    // The whole first segment is compared, so the rows cannot overlap and each key is counted in
    // one namespace at most.
    const inNamespace = entries.filter(([key]) => namespaceOf(key) === namespace);
    expect(inNamespace).toHaveLength(keys);
    expect(inNamespace.filter(([, entry]) => isPair(entry))).toHaveLength(pairs);
  });

  // The counts above look at one known namespace at a time and would pass over a key under a new
  // first segment. Here such a key puts its namespace into the result, once for each key that has
  // it.
  it('has no namespace outside the nineteen', () => {
    const known = new Set(NAMESPACES.map(([namespace]) => namespace));
    expect(entries.map(([key]) => namespaceOf(key)).filter((ns) => !known.has(ns))).toEqual([]);
  });

  it('holds plural pairs for exactly the 26 listed keys, each with only one and other', () => {
    const pairs = entries.filter(([, entry]) => isPair(entry));
    // The spread makes a copy, because sort works in place and would otherwise reorder PLURAL_KEYS
    // itself.
    expect(pairs.map(([key]) => key).sort()).toEqual([...PLURAL_KEYS].sort());
    // Comparing the names of the forms refuses an additional one, such as few, as well as a
    // missing one.
    for (const [, entry] of pairs) expect(Object.keys(entry).sort()).toEqual(['one', 'other']);
  });

  // A singular that spells out its number, such as "1 episode" beside "{count} episodes", fails
  // here. Names are sorted since the two forms may order their words differently, but repeats
  // count: a name used twice in one form must appear twice in the other.
  it('gives both forms of a pair the same placeholders', () => {
    for (const [key, entry] of entries.filter(([, e]) => isPair(e)) as [string, PluralEntry][]) {
      // The key stands on both sides so that a failure shows which pair differs, not merely two
      // lists of names.
      expect([key, placeholders(entry.one).sort()]).toEqual([key, placeholders(entry.other).sort()]);
    }
  });

  it('writes keys as two to five segments, in lowerCamelCase except server values and genre names', () => {
    // Under these prefixes the last segment may be in capitals, as in errors.NOT_FOUND or
    // voucherJournal.UNLOCK; names such as errors.generic remain allowed beside them. A further
    // group of capitalised keys needs its prefix added here, with the closing dot so that it ends
    // at a segment boundary.
    const upperPrefixes = [
      'errors.',
      'home.builtIn.',
      'social.myReports.reasons.',
      'social.myReports.status.',
      'voucherJournal.',
      'wallet.store.payMethod.',
    ];
    // Returning true marks a key as bad. The checks go from the number of segments to the leading
    // ones and then to the last, and the first that decides ends the matter.
    const bad = Object.keys(en).filter((key) => {
      const segments = key.split('.');
      // search.hot shows the lower end of the range with two segments,
      // social.report.reasons.spam.label the upper end with five.
      if (segments.length < 2 || segments.length > 5) return true;
      const last = segments[segments.length - 1];
      const head = segments.slice(0, -1);
      // The leading segments get no exception: capitals at the start are refused there even under
      // a listed prefix.
      if (!head.every((s) => /^[a-z][A-Za-z0-9]*$/.test(s))) return true;
      // This has to come before the general test of the last segment, which would accept
      // sweetRomance; a genre is written in small letters throughout, as in sweetromance.
      if (key.startsWith('common.genres.')) return !/^[a-z0-9]+$/.test(last);
      if (/^[a-z][A-Za-z0-9]*$/.test(last)) return false;
      // Reached when the last segment is not in lowerCamelCase. It needs both the capital form and
      // a listed prefix, so home.builtIn.HOT passes while home.HOT would be reported.
      return !(/^[A-Z][A-Z0-9_]*$/.test(last) && upperPrefixes.some((p) => key.startsWith(p)));
    });
    expect(bad).toEqual([]);
  });

  it('marks variables only as {name} placeholders, with no stray braces', () => {
    // Well-formed placeholders are cut out first, so a brace that is left belongs to none.
    // "{brand" leaves its opening brace, and "{first name}" stays whole because of the space; both
    // would be reported.
    const stray = entries.filter(([, entry]) =>
      textsOf(entry).some((text) => /[{}]/.test(text.replace(/\{[A-Za-z0-9_]+\}/g, ''))),
    );
    expect(stray.map(([key]) => key)).toEqual([]);
  });

  it('carries placeholders in 140 keys', () => {
    // Counts keys, not placeholders: a text with three names adds one, and so does a pair when
    // either form has a name. The total therefore moves when a text gains its first placeholder or
    // loses its last, but not when a second one is added.
    const withPlaceholders = entries.filter(([, entry]) =>
      textsOf(entry).some((t) => placeholders(t).length),
    );
    expect(withPlaceholders).toHaveLength(140);
  });

  it('has no empty text and no text with surrounding white space', () => {
    // Comparing with the trimmed text also catches one made of white space alone. The empty text
    // needs its own test, since trimming leaves it unchanged.
    const bad = entries.filter(([, entry]) => textsOf(entry).some((t) => t === '' || t !== t.trim()));
    expect(bad.map(([key]) => key)).toEqual([]);
  });

  it('spells the product word only in the two native keys that show it; others take {brand}', () => {
    // Searches the texts and not the key names, in any letter case. The word boundaries leave out
    // longer words that merely contain the name, and a {brand} placeholder does not match.
    const spelling = entries.filter(([, entry]) => textsOf(entry).some((t) => /\borvia\b/i.test(t)));
    expect(spelling.map(([key]) => key).sort()).toEqual([
      'native.auth.apple.verificationFailed',
      'native.myOrvia',
    ]);
    expect(en['native.myOrvia']).toBe('My Orvia');
    // The literal types from `as const` let en[key] be typed as plain text, which placeholders
    // takes. A plural key added to this list would have to name the form to read.
    for (const key of [
      'inbox.list.emptyAnnouncements',
      'inbox.feedback.detail.support',
      'inbox.feedback.detail.supportAt',
      'invite.hub.steps.join',
      'invite.share.title',
      'invite.share.text',
      'invite.join.browse',
      'invite.join.hero',
    ] as const) {
      // arrayContaining lets other placeholders stand beside brand.
      expect([key, placeholders(en[key])]).toEqual([key, expect.arrayContaining(['brand'])]);
    }
  });

  it.each(['invite.hub.hero', 'invite.join.hero', 'native.inviteSharingHero'] as const)(
    '%s breaks into two lines with one {br}',
    (key) => {
      // Other placeholders may be present, so br is filtered out and counted: none would leave a
      // single line, and two would make three.
      expect(placeholders(en[key]).filter((name) => name === 'br')).toHaveLength(1);
    },
  );

  it('keeps the texts that callers rely on for their shape', () => {
    // match gives null when nothing is found, so a missing {brand} fails here just as a second one
    // does.
    expect(en['invite.join.hero'].match(/\{brand\}/g)).toHaveLength(1);
    // The two forms must be the same text, so the wording does not depend on which form a caller
    // picks.
    expect(en['player.unlock.voucher'].one).toBe(en['player.unlock.voucher'].other);
    expect(en['wallet.order.unit']).toEqual({ one: 'coin', other: 'coins' });
    // Here amount must be the sole placeholder, used once; the test that compares both forms
    // extends this to the plural.
    expect(placeholders(en['invite.withdrawals.amount'].one)).toEqual(['amount']);
    for (const key of [
      'library.updates.followers',
      'stars.followers',
      'stars.members',
      'wallet.orders.coinsCount',
      'wallet.store.buyAria',
    ] as const) {
      // Reading the plural is enough, since the singular must have the same names. These texts
      // take their number as n, whereas home.fact.episodes below takes it as count, so the two are
      // not interchangeable for a caller.
      expect([key, placeholders(en[key].other)]).toEqual([key, expect.arrayContaining(['n'])]);
    }
    expect(en['home.fact.episodes']).toEqual({ one: '{count} episode', other: '{count} episodes' });
    // This text and the next are compared word for word, so any rewording has to be made here too,
    // and the names minimum and q are fixed along with it.
    expect(en['errors.WITHDRAWAL_BELOW_MINIMUM']).toBe('Withdrawals start at {minimum} coins.');
    expect(en['search.noResults']).toBe('Nothing matches “{q}”. Try another title, genre or tag.');
  });
});
