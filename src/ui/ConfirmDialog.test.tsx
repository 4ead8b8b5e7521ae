/*
 * Draws the dialog idle or busy with mocked callbacks and checks that being busy blocks every way
 * out as well as the confirming button. It also pins the roles and labels that assistive
 * technology reads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';

function draw(busy: boolean) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(
    <ConfirmDialog
      title="Remove it?"
      body="It cannot come back."
      busy={busy}
      confirmTitle="Remove"
      busyTitle="Removing…"
      confirmFill="#fc2763"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />,
  );
  const dialog = screen.getByLabelText('Remove it?');
  return { onCancel, onConfirm, dialog };
}

describe('ConfirmDialog', () => {
  // Each way looks up its element when called, so one function serves both renders. Back and
  // escape call the handlers directly, which leaves the dialog's own busy check to stop them.
  it.each([
    ['back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    ['the escape gesture', () => screen.getByLabelText('Remove it?').props.onAccessibilityEscape()],
    ['cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ])('%s cancels when idle and does nothing while busy', (_way, close) => {
    const idle = draw(false);
    close();
    expect(idle.onCancel).toHaveBeenCalledTimes(1);
    // Without this, the lookups after the second draw could still concern the idle dialog.
    screen.unmount();
    const busy = draw(true);
    close();
    expect(busy.onCancel).not.toHaveBeenCalled();
  });

  it('is a modal alert dialog whose confirming button reads its busy text and takes no press while busy', () => {
    const { dialog, onConfirm } = draw(true);
    expect(dialog.props.role).toBe('alertdialog');
    // Finding the button by this name shows that the busy text replaces its accessible label too.
    const confirm = screen.getByRole('button', { name: 'Removing…' });
    expect(confirm).toBeDisabled();
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Remove it?' })).toBeTruthy();
  });
});
