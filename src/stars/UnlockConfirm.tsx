import type { ReactNode } from 'react';

import { t } from '../core/i18n/translate';
import { brandFill } from '../platform/edition';
import { ClipRichPrice } from '../ui/clipKit';
import { ConfirmDialog, type ConfirmDialogLook } from '../ui/ConfirmDialog';
import { HomeText } from '../ui/fonts';
import { libraryColors } from '../ui/libraryColors';

/**
 * The modal confirmation of a post unlock, on the post page and on the clip card: the price in
 * gold in its question; nothing closes it while the unlock runs.
 */
export function UnlockConfirm({
  busy,
  price,
  count,
  spinner,
  onCancel,
  onConfirm,
}: {
  busy: boolean;
  price: string;
  count?: number;
  /** Drawn in the confirming button while the unlock runs; the platform's spinner when absent. */
  spinner?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <ConfirmDialog
      title={t('stars.unlock.title')}
      body={<ClipRichPrice template={t('stars.unlock.body')} price={price} />}
      busy={busy}
      confirmTitle={t('stars.unlock.confirm', { count: count ?? '' })}
      confirmFill={brandFill(libraryColors.accent)}
      spinner={spinner}
      Text={HomeText}
      look={UNLOCK_CONFIRM_LOOK}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

/** The title 18 on 28, the price 8 under it and the buttons 20 under that. */
const UNLOCK_CONFIRM_LOOK: ConfirmDialogLook = {
  content: { gap: 0 },
  title: { lineHeight: 28 },
  body: { marginTop: 8 },
  buttons: { marginTop: 20 },
  buttonText: { lineHeight: 22 },
};
