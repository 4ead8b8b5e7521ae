import type { ReactNode } from 'react';

import { brandFill } from '../platform/edition';
import { ConfirmDialog, type ConfirmDialogLook } from '../ui/ConfirmDialog';
import { meColors } from '../ui/meColors';

export type AccountDialogProps = {
  title: string;
  body: string;
  /** Shown under the body in the danger colour, announced politely; "" for none. */
  error?: string;
  busy: boolean;
  cancelTitle: string;
  confirmTitle: string;
  /** The confirming button's text while busy, after its spinner. */
  busyTitle?: string;
  /** The confirming button's fill. */
  confirmFill: string;
  /** A spinner of the caller's own before the busy text; the platform's when absent. */
  spinner?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The confirmation dialog of the Me and account pages. Back, the escape gesture and cancel do
 * nothing while busy.
 */
export function AccountDialog(props: AccountDialogProps) {
  return <ConfirmDialog {...props} look={ACCOUNT_DIALOG_LOOK} alert />;
}

/** The account pages' buttons are a little rounder than the common ones. */
export const ACCOUNT_DIALOG_LOOK: ConfirmDialogLook = { button: { borderRadius: 10 } };

/** The edition fill, the confirming colour of the sign-out dialog. */
export const EDITION_FILL = brandFill(meColors.accent);
