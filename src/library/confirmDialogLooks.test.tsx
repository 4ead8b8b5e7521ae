// The confirmation dialogs of every feature share one ConfirmDialog but keep their own measurements.
// This table draws each of them, so it sits in the highest of the feature folders it reads.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AccountDialog } from '../account/AccountDialog';
import { CommentConfirm } from '../community/CommentPanel';
import { FollowingConfirm } from '../community/Following';
import { WithdrawalConfirm } from '../invite/WithdrawalFormParts';
import { UnlockConfirm } from '../stars/UnlockConfirm';
import { OrderCancelConfirm } from '../wallet/OrderDetail';
import { LibraryConfirm } from './libraryKit';

// Swaps the safe area library for its own jest mock, so the dialogs can render without a native
// inset provider. The factory loads the mock through requireActual because jest hoists this call
// above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const none = () => {};
const follow = { dramaId: 4, title: 'Moonlit Vows', subscribedAt: '2025-01-15T00:00:00Z' };

/**
 * The measurements in which the dialogs may differ. The title size of 18 and the row direction are
 * asserted for every dialog, so they are not part of the type.
 */
type Look = {
  /** The title's line height; undefined where it draws on the face's own. */
  titleLine: number | undefined;
  /** The button row's gap and its space above. */
  row: [number, number];
  /**
   * The corner radius of the Cancel button; 999 exceeds half its height and so draws a pill.
   */
  radius: number;
  /** Announced as an alert on the phone too. */
  alert: boolean;
};

// Each case holds a name for the test title, a ready element and its expected look. A new
// confirmation dialog needs its own entry here to have its measurements held.
it.each<[string, ReactElement, Look]>([
  [
    'sign-out (account pages)',
    <AccountDialog
      key="account"
      title="Sign out?"
      body="You can sign in again."
      busy={false}
      cancelTitle="Cancel"
      confirmTitle="Sign out"
      confirmFill="#fc2763"
      onCancel={none}
      onConfirm={none}
    />,
    { titleLine: 26, row: [8, 10], radius: 10, alert: true },
  ],
  [
    'withdrawal',
    <WithdrawalConfirm
      key="withdraw"
      title="Withdraw?"
      body="$5"
      busy={false}
      cancel={none}
      confirm={none}
    />,
    { titleLine: 26, row: [8, 10], radius: 10, alert: true },
  ],
  [
    'library removal',
    <LibraryConfirm key="library" title="Remove 2?" body="Gone." onCancel={none} onConfirm={none} />,
    { titleLine: 25, row: [12, 10], radius: 999, alert: true },
  ],
  [
    'order cancel',
    <OrderCancelConfirm key="order" busy={false} dismiss={none} confirm={none} />,
    { titleLine: 26, row: [8, 20], radius: 8, alert: false },
  ],
  [
    'comment delete',
    <CommentConfirm key="comment" busy={false} cancel={none} remove={none} />,
    { titleLine: undefined, row: [12, 12], radius: 10, alert: false },
  ],
  [
    'unfollow',
    <FollowingConfirm key="unfollow" item={follow} busy={false} onCancel={none} onConfirm={none} />,
    { titleLine: 28, row: [12, 8], radius: 8, alert: false },
  ],
  [
    'post and clip unlock',
    <UnlockConfirm key="unlock" busy={false} price="3 coins" count={3} onCancel={none} onConfirm={none} />,
    { titleLine: 28, row: [8, 20], radius: 8, alert: false },
  ],
])('the %s confirmation keeps its own measurements', (_name, dialog, look) => {
  render(dialog);
  const title = StyleSheet.flatten(screen.getByRole('heading').props.style);
  // A title without a line height gives undefined here, which equals the undefined that the
  // comment dialog expects.
  expect({ size: title.fontSize, line: title.lineHeight }).toEqual({ size: 18, line: look.titleLine });

  const cancel = screen.getByRole('button', { name: 'Cancel' });
  expect(cancel).toHaveStyle({ borderRadius: look.radius });
  // The parent chain also holds composite components, whose type is a function or object. Climbing
  // until the type is a string reaches the nearest host view, which is the button row that carries
  // the gap and the top margin.
  let row = cancel.parent;
  while (row && typeof row.type !== 'string') row = row.parent;
  const [gap, marginTop] = look.row;
  expect(row).toHaveStyle({ flexDirection: 'row', gap, marginTop });

  // The role prop can sit on both a composite component and the host view it renders, so the
  // string check keeps only host nodes. The first match is the dialog card.
  const [card] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'alertdialog',
  );
  // Comparing to a boolean first lets a missing role and any role other than alert both count as
  // not announced.
  expect(card.props.accessibilityRole === 'alert').toBe(look.alert);
});
