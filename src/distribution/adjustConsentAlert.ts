import { language } from '../core/i18n/language';
import { showAlert } from '../platform/alert';
import { adjustPrivacyCopy } from './adjustPrivacyCopy';
import { adjustSharing, type AdjustSharingChoice } from './AdjustSharingChoice';
import { hasAdjust } from './adjustEntry';

/** True while a consent alert is shown or its answer is being stored: one alert at a time. */
let alertOpen = false;

export function consentAlertOpen(): boolean {
  return alertOpen;
}

export type ConsentAlertDeps = {
  choice?: Pick<AdjustSharingChoice, 'choose'>;
  alert?: typeof showAlert;
  languageCode?: () => string;
};

/**
 * Asks the partner-sharing question in the current language: "deny" then "allow", no dismissal
 * without a choice. A choice that cannot be stored is followed by the error alert. The open flag
 * is set now and cleared once the choice has settled.
 */
export function openConsentAlert({
  choice = adjustSharing,
  alert = showAlert,
  languageCode = language,
}: ConsentAlertDeps = {}): void {
  alertOpen = true;
  const copy = adjustPrivacyCopy(languageCode());
  const answer = (allow: boolean) => {
    void choice.choose(allow).then(
      () => {
        alertOpen = false;
      },
      () => {
        alertOpen = false;
        alert(copy.title, copy.error);
      },
    );
  };
  alert(
    copy.title,
    copy.body,
    [
      { text: copy.deny, onPress: () => answer(false) },
      { text: copy.allow, onPress: () => answer(true) },
    ],
    { cancelable: false },
  );
}

/** Opens the question again from the Me tab, when attribution is on and no consent alert is open. */
export function editAdjustSharing(deps: ConsentAlertDeps & { enabled?: () => boolean } = {}): void {
  const enabled = deps.enabled ?? hasAdjust;
  if (!enabled() || alertOpen) return;
  openConsentAlert(deps);
}
