/*
 * Exercises both variants of the alert module. The phone variant passes its arguments to the
 * system alert and its host renders nothing, while the web variant pushes onto the shared
 * webAlerts queue that a mounted AlertHost draws. That queue outlives a test, so each web test
 * presses its dialogs closed before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as nativeAlert from './alert';
import { AlertHost, showAlert } from './alert.web';
import { webAlerts } from './webAlerts';

describe('alert on the phone platforms', () => {
  it('hands the alert to the system and mounts no host', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'OK' }];
    nativeAlert.showAlert('Signed out', 'You signed in on another device.', buttons);
    // The trailing undefined is the options argument, which showAlert forwards even when the
    // caller gives none.
    expect(spy).toHaveBeenCalledWith('Signed out', 'You signed in on another device.', buttons, undefined);
    expect(render(<nativeAlert.AlertHost closeText="Close" />).toJSON()).toBeNull();
  });
});

describe('alert on the web', () => {
  it('draws the alert in the app and closes it before running the pressed button', () => {
    render(<AlertHost closeText="Close" />);
    const order: string[] = [];
    // Each queue change is logged as the state it leaves, so the array asserted below proves that
    // the alert is gone before onPress runs.
    webAlerts.subscribe(() => order.push(webAlerts.snapshot() ? 'open' : 'closed'));
    act(() =>
      showAlert('Delete comment?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => order.push('delete') },
      ]),
    );
    // The dialog is named by its title (a browser reads no name from its heading).
    expect(screen.UNSAFE_getByProps({ role: 'alertdialog' }).props['aria-label']).toBe('Delete comment?');
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(order).toEqual(['open', 'closed', 'delete']);
    expect(screen.queryByText('Delete comment?')).toBeNull();
  });

  it('shows queued alerts one after another, with the given close label when none is given', () => {
    render(<AlertHost closeText="Close" />);
    act(() => {
      // Neither call passes buttons, so each dialog is closed through the host's closeText label.
      showAlert('First');
      showAlert('Second');
    });
    // Only the alert at the head of the queue is drawn; the second waits for the first to close.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(webAlerts.snapshot()).toBeNull();
  });
});
