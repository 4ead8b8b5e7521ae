/*
 * Shows the partner-sharing choice as one menu row that opens its editor when pressed. The row
 * subscribes to adjustSharing, so a changed choice redraws it without a callback from the editor.
 */
import { useSyncExternalStore } from 'react';

import { MeMenuRow } from './MeMenuRow';
import { useLanguage } from '../core/i18n/language';
import { adjustPrivacyCopy } from '../distribution/adjustPrivacyCopy';
import { editAdjustSharing } from '../distribution/adjustConsentAlert';
import { hasAdjust } from '../distribution/adjustEntry';
import { adjustSharing } from '../distribution/AdjustSharingChoice';

/** The Me row of the partner-sharing choice; nothing where attribution is not configured. */
export function AdjustPrivacyRow() {
  const code = useLanguage();
  const allowed = useSyncExternalStore(
    adjustSharing.subscribe,
    adjustSharing.snapshot,
    adjustSharing.snapshot,
  );
  // Comes after the hooks, since React needs the same hooks to run on each render.
  if (!hasAdjust()) return null;
  const copy = adjustPrivacyCopy(code);
  // Anything other than true, an unmade choice included, reads as deny.
  return (
    <MeMenuRow
      title={copy.title}
      value={allowed === true ? copy.allow : copy.deny}
      onPress={() => editAdjustSharing()}
    />
  );
}
