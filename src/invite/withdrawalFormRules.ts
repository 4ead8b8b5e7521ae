import { formatNumber } from '../core/i18n/numberFormat';
import { translate, type TranslationKey } from '../core/i18n/translate';
import type { WithdrawalPackage } from './inviteRecords';
import {
  BANK_CARD_NO_ERROR,
  BANK_NAME_ERROR,
  PAYMENT_NAME_ERROR,
  PAYMENT_PHONE_ERROR,
  withdrawalErrors,
  type WithdrawalForm,
} from './withdrawalRules';

export type WithdrawalFieldKey = 'paymentName' | 'bankName' | 'bankCardNo' | 'paymentPhone';

export type WithdrawalField = {
  key: WithdrawalFieldKey;
  /** The input's length limit in characters. */
  max: number;
  /** The validation message whose presence marks the field invalid. */
  error: string;
  keyboardType: 'default' | 'number-pad' | 'phone-pad';
  inputMode: 'text' | 'numeric' | 'tel';
  autoComplete: 'name' | 'off' | 'tel';
};

/** The four bank-detail fields, in display order. */
export const withdrawalFields: readonly WithdrawalField[] = [
  {
    key: 'paymentName',
    max: 50,
    error: PAYMENT_NAME_ERROR,
    keyboardType: 'default',
    inputMode: 'text',
    autoComplete: 'name',
  },
  {
    key: 'bankName',
    max: 100,
    error: BANK_NAME_ERROR,
    keyboardType: 'default',
    inputMode: 'text',
    autoComplete: 'off',
  },
  {
    key: 'bankCardNo',
    max: 30,
    error: BANK_CARD_NO_ERROR,
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    autoComplete: 'off',
  },
  {
    key: 'paymentPhone',
    max: 20,
    error: PAYMENT_PHONE_ERROR,
    keyboardType: 'phone-pad',
    inputMode: 'tel',
    autoComplete: 'tel',
  },
];

export type WithdrawalReviewState = {
  selected: WithdrawalPackage | undefined;
  invalid: WithdrawalFieldKey[];
  affordable: boolean;
  ready: boolean;
  disabled: boolean;
  missingAmount: boolean;
};

/** What the form shows and allows, worked out from its inputs on every render. */
export function withdrawalReviewState(
  form: WithdrawalForm,
  packages: readonly WithdrawalPackage[],
  balance: number | undefined,
  touched: boolean,
  busy: boolean,
): WithdrawalReviewState {
  const selected = packages.find((pack) => pack.id === form.packageId);
  const errors = withdrawalErrors(form);
  const invalid = withdrawalFields.filter((field) => errors.includes(field.error)).map((field) => field.key);
  const affordable = selected !== undefined && balance !== undefined && selected.coins <= balance;
  const ready = affordable && errors.length === 0;
  return {
    selected,
    invalid,
    affordable,
    ready,
    disabled: busy || (touched && !ready),
    missingAmount: touched && selected === undefined,
  };
}

/**
 * A counted text in a language, with the count's digits written in that language's number format
 * ("Withdraw 12,000 coins"); the plural form follows the count.
 */
export function withdrawalCountLabel(languageCode: string, key: TranslationKey, count: number): string {
  const text = translate(languageCode, key, { count });
  return text.replace(String(count), formatNumber(languageCode, count));
}
