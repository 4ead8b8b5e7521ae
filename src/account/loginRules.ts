/**
 * The sign-in sheet's input rules (what the user typed, cleaned and checked, and the text of each
 * problem) and the helpers that run one code or password sign-in, or one code request, and decide
 * from the session key whether the outcome still belongs to the screen that asked.
 */
import { ApiError } from '../core/api/ApiError';
import type { DictionaryKey } from '../locales/types';

export type LoginIssue = 'email-required' | 'email-invalid' | 'code-required' | 'code-invalid';

/** What a code or password sign-in needs of the API client. */
export type SignInClient = {
  sessionKey(): number;
  /** Resolves to whether the server cancelled a pending account deletion. */
  signIn(identity: string, secret: string): Promise<boolean>;
};

/** What a code request needs of the API client. */
export type CodeClient = {
  sessionKey(): number;
  sendCode(target: string): Promise<unknown>;
};

export type SignInOutcomes = {
  cancelled(): void;
  completed(): void;
  failed(error: unknown): void;
};

export type CodeOutcomes = {
  sent(): void;
  failed(error: unknown): void;
};

/** The typed address without line breaks, and without tabs, form feeds and spaces at its ends. */
export function loginEmailValue(text: string): string {
  return text.replace(/[\r\n]/g, '').replace(/^[\t\f ]+|[\t\f ]+$/g, '');
}

const LOCAL_PART = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** The HTML standard's valid e-mail address: no overall length limit, one label is enough. */
function isHtmlEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return LOCAL_PART.test(local) && domain.split('.').every((label) => LABEL.test(label));
}

const SIX_DIGITS = /^[0-9]{6}$/;

/** The first problem of an e-mail sign-in, or null. */
export function loginValidity(email: string, code: string): LoginIssue | null {
  const cleaned = loginEmailValue(email);
  if (cleaned === '') return 'email-required';
  if (!isHtmlEmail(cleaned)) return 'email-invalid';
  if (code !== '') return SIX_DIGITS.test(code) ? null : 'code-invalid';
  return 'code-required';
}

const ISSUE_KEYS: Record<LoginIssue, DictionaryKey> = {
  'email-required': 'native.loginRequiredEmail',
  'email-invalid': 'account.email.invalid',
  'code-required': 'native.loginRequiredCode',
  'code-invalid': 'native.loginRequiredCode',
};

export function loginIssueKey(issue: LoginIssue): DictionaryKey {
  return ISSUE_KEYS[issue];
}

/** A mainland mobile number: optional "86" or "+86", then 1 and ten more digits; spaces and hyphens ignored. */
export function loginPhoneValid(phone: string): boolean {
  return /^(?:\+?86)?1[0-9]{10}$/.test(phone.replace(/[\s-]/g, ''));
}

/** The dictionary key of the first problem of a phone sign-in, or null. */
export function phoneLoginIssueKey(phone: string, code: string): DictionaryKey | null {
  if (!loginPhoneValid(phone)) return 'native.loginInvalidPhone';
  return SIX_DIGITS.test(code) ? null : 'native.loginRequiredCode';
}

/** The server's answers that refuse the code or the password itself. */
const SECRET_REFUSALS: ReadonlySet<string> = new Set([
  'EMAIL_CODE_INVALID',
  'TOO_MANY_CODE_ATTEMPTS',
  'INVALID_CREDENTIALS',
]);

/** Whether a failed sign-in refused the code or password it was given (not the network, not a limit). */
export function refusesSecret(error: unknown): boolean {
  return error instanceof ApiError && SECRET_REFUSALS.has(error.code);
}

/**
 * Runs one sign-in. It counts as this screen's only when the session key moved by exactly one;
 * a failure is reported only while the key is unchanged. Never rejects.
 */
export async function completeEmailLogin(
  client: SignInClient,
  identity: string,
  secret: string,
  outcomes: SignInOutcomes,
): Promise<boolean> {
  const key = client.sessionKey();
  let cancelled: boolean;
  try {
    cancelled = await client.signIn(identity, secret);
  } catch (error) {
    if (client.sessionKey() === key) outcomes.failed(error);
    return false;
  }
  if (client.sessionKey() !== key + 1) return false;
  if (cancelled) outcomes.cancelled();
  outcomes.completed();
  return true;
}

/** Asks for one code; it counts only while the session key is unchanged. Never rejects. */
export async function completeLoginCode(
  client: CodeClient,
  target: string,
  outcomes: CodeOutcomes,
): Promise<boolean> {
  const key = client.sessionKey();
  try {
    await client.sendCode(target);
  } catch (error) {
    if (client.sessionKey() === key) outcomes.failed(error);
    return false;
  }
  if (client.sessionKey() !== key) return false;
  outcomes.sent();
  return true;
}
