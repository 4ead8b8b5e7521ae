/*
 * Holds the visible parts of the withdrawal page: balance row, form, confirmation, skeleton and
 * closed state. None of them keeps state or sends a request; values come in as props and changes
 * go out through callbacks. The form and the page that owns it both derive their state from
 * withdrawalReviewState, so the button and its handler follow the same rules. Texts come from
 * translation keys, and the styles at the end are shared between the parts.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useLanguage } from '../core/i18n/language';
import { formatNumber } from '../core/i18n/numberFormat';
import { t } from '../core/i18n/translate';
import { brandFill } from '../platform/edition';
import { ConfirmDialog, type ConfirmDialogLook } from '../ui/ConfirmDialog';
import { AccountFormInput } from '../ui/AccountFormInput';
import { LibraryText } from '../ui/fonts';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { LinkPressable } from '../ui/LinkPressable';
import { meColors } from '../ui/meColors';
import { webSkeletonFill, WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import type { WithdrawalPackage } from './inviteRecords';
import { withdrawalCountLabel, withdrawalFields, withdrawalReviewState } from './withdrawalFormRules';
import { withdrawalGlyphs } from './withdrawalGlyphs';
import type { WithdrawalForm } from './withdrawalRules';
import { headingLevel } from '../ui/heading';

/**
 * Taken from the glyph table itself, so a name without markup does not compile.
 */
export type WithdrawalGlyphName = keyof typeof withdrawalGlyphs;

/** A withdrawal glyph, in the subtle colour unless given, hidden from assistive technology. */
export function WithdrawalGlyph({
  name,
  size,
  color = meColors.subtle,
}: {
  name: WithdrawalGlyphName;
  size: number;
  color?: string;
}) {
  return <GlyphMarkup markup={withdrawalGlyphs[name]} size={size} color={color} />;
}

/** The invite-coin balance row; a bar while it first loads, a dash when it is not known. */
export function WithdrawalBalance({ balance, loading = false }: { balance?: number; loading?: boolean }) {
  // The bar needs both loading and an unknown balance, so a known figure stays in place during a
  // reload. The comparison is with undefined, not falsiness: a balance of 0 is drawn as a number,
  // not as a dash.
  const language = useLanguage();
  return (
    <View style={styles.balance}>
      <View style={styles.balanceGlyph}>
        <WithdrawalGlyph name="Coins" size={22} color={meColors.gold} />
      </View>
      <View style={styles.balanceText}>
        <LibraryText style={styles.caption}>{t('invite.withdrawForm.balance')}</LibraryText>
        {loading && balance === undefined ? (
          <WebSkeletonGroup>
            <View style={styles.balanceBar} />
          </WebSkeletonGroup>
        ) : (
          <LibraryText style={styles.balanceDigits}>
            {balance === undefined ? '\u2013' : formatNumber(language, balance)}
          </LibraryText>
        )}
      </View>
    </View>
  );
}

/**
 * The form is controlled: each keystroke goes up through update and comes back in form.
 */
export type WithdrawalFormFieldsProps = {
  /**
   * Drawn as given; the trimming of names takes place where the confirmation text is made.
   */
  form: WithdrawalForm;
  packages: readonly WithdrawalPackage[];
  /**
   * Undefined while the wallet is loading or could not be loaded, which disables every amount
   * tile.
   */
  balance: number | undefined;
  /**
   * True once a review was tried; until then no field is marked invalid.
   */
  touched: boolean;
  /**
   * Feeds into the review state, so a running request can affect the submit button.
   */
  busy: boolean;
  /**
   * One callback serves the tiles and the text fields, hence the two value types: a tile passes a
   * package id as a number, an input its text.
   */
  update: (field: keyof WithdrawalForm, value: string | number) => void;
  /**
   * Leads to the confirmation and does not send anything by itself.
   */
  review: () => void;
};

/** The amount tiles, the bank details, the hold notice and the review button. */
export function WithdrawalFormFields({
  form,
  packages,
  balance,
  touched,
  busy,
  update,
  review,
}: WithdrawalFormFieldsProps) {
  const language = useLanguage();
  // Computed from the same five inputs as in the page, so what is marked here agrees with what the
  // page's review handler tests.
  const state = withdrawalReviewState(form, packages, balance, touched, busy);
  // The button names the amount once a package is selected and falls back to the plain title
  // before that, so the viewer reads what is about to be withdrawn.
  const submit = state.selected
    ? withdrawalCountLabel(language, 'invite.withdrawForm.submit', state.selected.coins)
    : t('invite.withdraw');
  return (
    <View style={styles.fields}>
      <LibraryText {...headingLevel(2)} style={styles.heading}>
        {t('invite.withdrawForm.chooseAmount')}
      </LibraryText>
      <View style={styles.tiles}>
        {packages.map((pack) => {
          // A package equal to the balance can still be chosen. With 500 coins the 500 tile is
          // enabled and a 900 tile is not; with an unknown balance none is.
          const disabled = balance === undefined || pack.coins > balance;
          // Selection is matched by id, so it survives a reload that brings new package objects,
          // as long as the id is still offered.
          const selected = pack.id === form.packageId;
          // The shortage is stated only when the balance is known. While it is unknown the tile is
          // disabled but keeps its unit caption, since nothing can be said yet about having too
          // little.
          const caption =
            disabled && balance !== undefined
              ? t('invite.withdrawForm.notEnough')
              : t('invite.withdrawForm.inviteCoins');
          // Grouped the way the chosen language writes numbers, like the balance above the form.
          const coins = formatNumber(language, pack.coins);
          return (
            <Pressable
              key={pack.id}
              role="button"
              accessibilityRole="button"
              accessibilityState={{ disabled, selected }}
              aria-pressed={selected}
              disabled={disabled}
              onPress={() => update('packageId', pack.id)}
              style={[
                styles.tile,
                selected ? styles.tileSelected : null,
                disabled ? styles.tileDisabled : null,
              ]}
            >
              <LibraryText style={styles.tileCoins}>{coins}</LibraryText>
              <LibraryText style={styles.tileCaption}>{caption}</LibraryText>
            </Pressable>
          );
        })}
      </View>
      {state.missingAmount ? (
        <LibraryText style={styles.error}>{t('invite.withdrawForm.chooseAmountError')}</LibraryText>
      ) : null}

      <LibraryText {...headingLevel(2)} style={styles.heading}>
        {t('invite.withdrawForm.bankDetails')}
      </LibraryText>
      {withdrawalFields.map((field) => {
        // The field's key selects its label, placeholder and error text as well as its value in
        // the form, so a new entry in withdrawalFields needs all three translations.
        const label = t(`invite.withdrawForm.fields.${field.key}.label`);
        // The same flag drives the red border, the aria state and the error line, so what is seen
        // and what is announced do not drift apart.
        const invalid = touched && state.invalid.includes(field.key);
        return (
          <View key={field.key} style={styles.field}>
            <LibraryText style={styles.label}>{label}</LibraryText>
            <AccountFormInput
              accessibilityLabel={label}
              aria-invalid={invalid}
              placeholder={t(`invite.withdrawForm.fields.${field.key}.placeholder`)}
              maxLength={field.max}
              keyboardType={field.keyboardType}
              inputMode={field.inputMode}
              autoComplete={field.autoComplete}
              autoCapitalize="none"
              autoCorrect={false}
              value={form[field.key]}
              onChangeText={(text) => update(field.key, text)}
              style={invalid ? styles.inputInvalid : null}
            />
            {invalid ? (
              <LibraryText style={styles.error}>
                {t(`invite.withdrawForm.fields.${field.key}.error`)}
              </LibraryText>
            ) : null}
          </View>
        );
      })}
      <View style={styles.field}>
        <LibraryText style={styles.label}>{t('invite.withdrawForm.note')}</LibraryText>
        <AccountFormInput
          accessibilityLabel={t('invite.withdrawForm.note')}
          placeholder={t('invite.withdrawForm.notePlaceholder')}
          maxLength={500}
          multiline
          numberOfLines={3}
          autoCapitalize="none"
          autoCorrect={false}
          value={form.remark ?? ''}
          onChangeText={(text) => update('remark', text)}
          style={styles.note}
        />
      </View>
      <LibraryText style={styles.notice}>{t('invite.withdrawForm.holdNotice')}</LibraryText>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={submit}
        accessibilityState={{ disabled: state.disabled }}
        disabled={state.disabled}
        onPress={review}
        style={({ pressed }) => [styles.submit, { opacity: state.disabled ? 0.5 : pressed ? 0.8 : 1 }]}
      >
        <LibraryText style={styles.submitText}>{submit}</LibraryText>
      </Pressable>
    </View>
  );
}

/**
 * The texts arrive finished, so the dialog knows nothing of the form or the package behind it.
 */
export type WithdrawalConfirmProps = {
  title: string;
  body: string;
  /**
   * Comes from the attempt's store, so it turns true as soon as the request starts and false when
   * it ends.
   */
  busy: boolean;
  /**
   * Closes the dialog without touching the form, so the details typed in are still there.
   */
  cancel: () => void;
  /**
   * The page checks the form and the busy flag again before it sends, so this callback needs no
   * guard of its own.
   */
  confirm: () => void;
};

/** The confirmation over the form: cancel and withdraw; nothing but waiting while it sends. */
export function WithdrawalConfirm({ title, body, busy, cancel, confirm }: WithdrawalConfirmProps) {
  // The dialog stays up during the request with the sending text in place of the confirm title. No
  // spinner is passed, so that text is what tells the viewer to wait.
  return (
    <ConfirmDialog
      title={title}
      body={body}
      busy={busy}
      confirmTitle={t('invite.withdraw')}
      busyTitle={t('invite.withdrawForm.sending')}
      confirmFill={brandFill(meColors.accent)}
      spinner={null}
      look={WITHDRAWAL_CONFIRM_LOOK}
      alert
      onCancel={cancel}
      onConfirm={confirm}
    />
  );
}

/**
 * Declared after the component that uses it, which works because it is read at render time, when
 * the module has finished loading. Being a constant, it is the same object on each render.
 */
const WITHDRAWAL_CONFIRM_LOOK: ConfirmDialogLook = { button: { borderRadius: 10 } };

/** The form's stand-in while the packages load. */
export function WithdrawalFormSkeleton() {
  // The number of packages is not known yet, so four tiles are drawn, followed by four pairs of
  // label and input bars. They share the form's spacing styles, and the tiles its height of 80, so
  // the page moves little when the real form takes over.
  return (
    <WebSkeletonGroup style={styles.fields}>
      <View style={[styles.bar, { width: 140, height: 20 }]} />
      <View style={styles.tiles}>
        {[0, 1, 2, 3].map((tile) => (
          <View key={tile} style={[styles.bar, styles.tileSkeleton]} />
        ))}
      </View>
      <View style={[styles.bar, { width: 120, height: 20 }]} />
      {[0, 1, 2, 3].map((field) => (
        <View key={field} style={styles.field}>
          <View style={[styles.bar, { width: 110, height: 14 }]} />
          <View style={[styles.bar, { height: 48, borderRadius: 8 }]} />
        </View>
      ))}
      <View style={[styles.bar, { height: 44, borderRadius: 8 }]} />
    </WebSkeletonGroup>
  );
}

/** No package is offered: withdrawals are closed for now. */
export function WithdrawalClosed() {
  // dismissTo goes back to an invite page already in the stack instead of putting a second one on
  // top of it.
  const router = useRouter();
  return (
    <View style={styles.closed}>
      <WithdrawalGlyph name="Bank" size={48} />
      <LibraryText {...headingLevel(2)} style={styles.closedTitle}>
        {t('invite.withdrawForm.closedTitle')}
      </LibraryText>
      <LibraryText style={styles.closedBody}>{t('invite.withdrawForm.closedBody')}</LibraryText>
      <LinkPressable
        onPress={() => router.dismissTo('/invite')}
        style={({ pressed }) => [styles.submit, styles.closedButton, { opacity: pressed ? 0.8 : 1 }]}
      >
        <LibraryText style={styles.submitText}>{t('invite.withdrawForm.backToInvites')}</LibraryText>
      </LinkPressable>
    </View>
  );
}

/**
 * Several sizes depend on each other. The balance bar is 28 high with margins of 3, together 34,
 * the line height of the digits it stands in for, so the row does not jump. Tiles with a basis of
 * 48 percent fit two to a row beside the gap of 8, and a single last one grows to the full width.
 * Each tile has a transparent border of 2 from the start, so selecting it changes the colour and
 * not the layout.
 */
const styles = StyleSheet.create({
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: meColors.surface,
  },
  balanceGlyph: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: meColors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceText: { flex: 1, gap: 2 },
  caption: { fontSize: 13, lineHeight: 18, color: meColors.muted },
  balanceDigits: { fontSize: 28, lineHeight: 34, fontWeight: '700', color: meColors.gold },
  balanceBar: { width: 96, height: 28, marginVertical: 3, borderRadius: 4, backgroundColor: webSkeletonFill },
  fields: { gap: 12, marginTop: 20 },
  heading: { fontSize: 17, lineHeight: 24, fontWeight: '600', color: meColors.text, marginTop: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexBasis: '48%',
    flexGrow: 1,
    height: 80,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: meColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  tileSelected: { borderColor: '#fff' },
  tileDisabled: { opacity: 0.4 },
  tileSkeleton: { flexBasis: '48%', flexGrow: 1, height: 80, borderRadius: 12 },
  tileCoins: { fontSize: 20, lineHeight: 26, fontWeight: '700', color: meColors.gold },
  tileCaption: { fontSize: 12, lineHeight: 16, color: meColors.muted },
  field: { gap: 6 },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: meColors.text },
  inputInvalid: { borderColor: '#fc2763', borderWidth: 1 },
  note: { height: 96, paddingTop: 12, textAlignVertical: 'top' },
  error: { fontSize: 13, lineHeight: 18, color: meColors.accent },
  notice: { fontSize: 13, lineHeight: 18, color: meColors.subtle },
  submit: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandFill(meColors.accent),
  },
  submitText: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: '#fff', textAlign: 'center' },
  bar: { backgroundColor: webSkeletonFill, borderRadius: 4 },
  closed: { alignItems: 'center', gap: 8, paddingVertical: 48, paddingHorizontal: 24 },
  closedTitle: { fontSize: 17, lineHeight: 24, fontWeight: '600', color: meColors.text, textAlign: 'center' },
  closedBody: { fontSize: 14, lineHeight: 20, color: meColors.muted, textAlign: 'center' },
  closedButton: { marginTop: 12, alignSelf: 'stretch' },
});
