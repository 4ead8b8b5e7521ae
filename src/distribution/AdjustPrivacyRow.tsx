/*
 * Shows the current choice as a menu row that follows the shared store, and opens the editor when
 * pressed.
 */
import { useSyncExternalStore } from 'react';

import { MeMenuRow } from '../ui/MeMenuRow';
import { useLanguage } from '../core/i18n/language';
import { adjustPrivacyCopy } from './adjustPrivacyCopy';
import { editAdjustSharing } from './adjustConsentAlert';
import { hasAdjust } from './adjustEntry';
import { adjustSharing } from './AdjustSharingChoice';

/** The Me row of the partner-sharing choice; nothing where attribution is not configured. */
export function AdjustPrivacyRow() {
  const code = useLanguage();
  const allowed = useSyncExternalStore(
    adjustSharing.subscribe,
    adjustSharing.snapshot,
    adjustSharing.snapshot,
  );
  // Must stay below the hooks: returning earlier would change the number of hooks between renders.
  // Further down, a null choice shows the deny text, because only true counts as allowed.
  if (!hasAdjust()) return null;
  const copy = adjustPrivacyCopy(code);
  return (
    <MeMenuRow
      title={copy.title}
      value={allowed === true ? copy.allow : copy.deny}
      onPress={() => editAdjustSharing()}
    />
  );
}
