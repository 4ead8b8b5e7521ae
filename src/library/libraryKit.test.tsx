/*
 * Checks the toolbar's edit button, the limits of the cover's progress bar, and the hand-over of
 * the refresh record between panels. The last case supplies its own registration through
 * LibraryRefreshContext and switches which panels are mounted, reading the current record after
 * each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { LibraryRowCover, LibraryToolbar } from './libraryKit';
import {
  LibraryRefreshContext,
  useLibraryRefresh,
  type LibraryPanelRecord,
  type LibraryRegistration,
} from './libraryPanelContext';

describe('LibraryToolbar', () => {
  it('has no edit button without onEdit, whatever editing is', () => {
    render(<LibraryToolbar editing />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows Done while editing and Edit otherwise, and calls onEdit', () => {
    const onEdit = jest.fn();
    const { rerender } = render(<LibraryToolbar onEdit={onEdit} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    rerender(<LibraryToolbar editing onEdit={onEdit} />);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });
});

describe('LibraryRowCover', () => {
  // A progress of 0 omits the track as well as the bar, and 150 is capped so that the bar cannot
  // outgrow its track.
  it('draws no bar at 0 and a full bar at 150', () => {
    const { rerender } = render(<LibraryRowCover progress={0} />);
    expect(screen.queryByTestId('library-progress')).toBeNull();
    rerender(<LibraryRowCover progress={150} />);
    expect(screen.getByTestId('library-progress-bar')).toHaveStyle({ width: '100%' });
  });
});

describe('useLibraryRefresh', () => {
  it("never withdraws a newer panel's record when an older panel goes away", () => {
    let current: LibraryPanelRecord | null = null;
    // Holds one record at a time. A withdrawal clears it only when the very same record object is
    // still current, so a late withdrawal by an older panel has no effect.
    const registration: LibraryRegistration = {
      register: (record) => {
        current = record;
      },
      withdraw: (record) => {
        if (current === record) current = null;
      },
    };
    const refreshA = jest.fn();
    const refreshB = jest.fn();
    function Panel({ refresh }: { refresh: () => void }) {
      useLibraryRefresh(refresh, false);
      return null;
    }
    // Host puts its state setter here on every render, so the test can change the mounted panels
    // from outside; act flushes the effects that register and withdraw.
    let show: (which: 'a' | 'both' | 'b') => void = () => {};
    function Host() {
      const [which, setWhich] = useState<'a' | 'both' | 'b'>('a');
      show = setWhich;
      return (
        <LibraryRefreshContext.Provider value={registration}>
          {which !== 'b' ? <Panel refresh={refreshA} /> : null}
          {which !== 'a' ? <Panel refresh={refreshB} /> : null}
        </LibraryRefreshContext.Provider>
      );
    }
    render(<Host />);
    expect(current!.refresh).toBe(refreshA);
    act(() => show('both'));
    expect(current!.refresh).toBe(refreshB);
    // Panel B keeps its place as second child when A is replaced by null, so it is not remounted
    // and does not register afresh. Its record survives only because A withdraws its own.
    act(() => show('b'));
    expect(current!.refresh).toBe(refreshB);
  });
});
