/** The optimistic on/off switch behind every follow, favourite, reminder and notify button. */
import { useState, useSyncExternalStore } from 'react';

import { callEach } from './callEach';

export type FollowChoice = { on: boolean; at: number };

export type FollowState = {
  /** The local choice and the stamp of the server read it was made against. */
  selected: FollowChoice | null;
  /** A request is running. */
  busy: boolean;
};

export class LibraryFollow {
  private state: FollowState = { selected: null, busy: false };
  private readonly listeners = new Set<() => void>();

  readonly snapshot = (): FollowState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(state: FollowState): void {
    this.state = state;
    callEach(this.listeners);
  }

  /** The value to show: the local choice while its request runs or while no newer read has come. */
  current(serverValue: boolean, readStamp: number): boolean {
    const { selected, busy } = this.state;
    if (selected && (busy || selected.at >= readStamp)) return selected.on;
    return serverValue;
  }

  /**
   * Flips the shown value and sends it; gives false (and does nothing) while a request runs.
   * A failed send shows the old value again and passes the failure on.
   */
  async toggle(
    serverValue: boolean,
    readStamp: number,
    send: (on: boolean) => Promise<unknown>,
  ): Promise<boolean> {
    if (this.state.busy) return false;
    const shown = this.current(serverValue, readStamp);
    this.publish({ selected: { on: !shown, at: readStamp }, busy: true });
    try {
      await send(!shown);
      return true;
    } catch (error) {
      this.publish({ selected: { on: shown, at: readStamp }, busy: true });
      throw error;
    } finally {
      this.publish({ ...this.state, busy: false });
    }
  }
}

/** A switch of the caller's own, kept for its lifetime, and whether its request runs. */
export function useLibraryFollow(): [LibraryFollow, boolean] {
  const [store] = useState(() => new LibraryFollow());
  const state = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return [store, state.busy];
}
