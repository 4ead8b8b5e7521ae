/** The three switches of a drama page: follow, the reminder of a coming series and new-episode alerts. */
export type DramaSwitch = 'follow' | 'reminder' | 'notify';

const PATHS: Record<DramaSwitch, string> = {
  follow: '/me/favorites/',
  reminder: '/me/reservations/',
  notify: '/me/drama-subscriptions/',
};

/** The path whose PUT turns the switch on and whose DELETE turns it off. */
export function dramaSwitchPath(kind: DramaSwitch, dramaId: number): string {
  return `${PATHS[kind]}${dramaId}`;
}

/** Whether a write to `path` switched one of this series' switches. */
export function isDramaSwitchPath(path: string, dramaId: number): boolean {
  return (Object.keys(PATHS) as DramaSwitch[]).some((kind) => dramaSwitchPath(kind, dramaId) === path);
}

type ToastKey =
  | 'drama.toast.addedToList'
  | 'drama.toast.removedFromList'
  | 'drama.toast.remindWhen'
  | 'drama.toast.reminderRemoved'
  | 'drama.toast.notifyOn'
  | 'drama.toast.notifyOff';

const TOASTS: Record<DramaSwitch, readonly [on: ToastKey, off: ToastKey]> = {
  follow: ['drama.toast.addedToList', 'drama.toast.removedFromList'],
  reminder: ['drama.toast.remindWhen', 'drama.toast.reminderRemoved'],
  notify: ['drama.toast.notifyOn', 'drama.toast.notifyOff'],
};

/** The toast a switch shows as it sends its new value. */
export function dramaSwitchToast(kind: DramaSwitch, on: boolean): ToastKey {
  return TOASTS[kind][on ? 0 : 1];
}
