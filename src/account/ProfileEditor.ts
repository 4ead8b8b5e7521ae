import { assertAccountEpoch } from '../core/api/accountEpoch';
import type { MeProfile } from '../core/api/meProfile';
import type { MePatch } from './profileApi';

export { AVATAR_MAX_BYTES, AVATAR_TYPES } from '../core/i18n/validators';

/** The longest display name, in UTF-16 units of the trimmed text. */
export const NICKNAME_MAX = 50;

/** A picked picture the upload cannot take: its message is its kind. */
export class ProfileInputError extends Error {
  constructor(readonly kind: 'wrongType' | 'tooLarge') {
    super(kind);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ProfileInputError';
  }
}

export type ProfileEditorValue = {
  me: MeProfile;
  /** The name input as typed. */
  nickname: string;
  saving: boolean;
  /** How far a running photo job is, 0 to 1; null when none runs. */
  progress: number | null;
};

export type ProgressReport = (fraction: number) => void;

/**
 * The profile page's state: the name being edited and one save, and one photo job (upload or
 * removal) with its progress. Every step checks that the session is still the page's own.
 */
export class ProfileEditor {
  value: ProfileEditorValue;
  private readonly listeners = new Set<() => void>();

  constructor(
    me: MeProfile,
    readonly owner: number,
    readonly currentOwner: () => number,
  ) {
    this.value = { me, nickname: me.nickname, saving: false, progress: null };
  }

  snapshot = (): ProfileEditorValue => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(partial: Partial<ProfileEditorValue>): void {
    this.value = { ...this.value, ...partial };
    for (const listener of [...this.listeners]) listener();
  }

  setNickname(text: string): void {
    this.publish({ nickname: text });
  }

  canSave(): boolean {
    const name = this.value.nickname.trim();
    return (
      !this.value.saving && name.length >= 1 && name.length <= NICKNAME_MAX && name !== this.value.me.nickname
    );
  }

  check(): void {
    assertAccountEpoch(this.owner, this.currentOwner());
  }

  /** Saves the trimmed name; true when saved, false when there was nothing to save. */
  async save(send: (patch: MePatch) => Promise<MeProfile | null>): Promise<boolean> {
    if (!this.canSave()) return false;
    this.check();
    const nickname = this.value.nickname.trim();
    this.publish({ saving: true });
    try {
      // Saved without the profile in the answer: the name sent is the name kept.
      const answer = (await send({ nickname })) ?? { ...this.value.me, nickname };
      this.check();
      this.publish({ me: answer, nickname: answer.nickname });
      return true;
    } finally {
      this.publish({ saving: false });
    }
  }

  /** Runs one photo job; true when it finished, false when another job was running. */
  async photo(job: (report: ProgressReport) => Promise<MeProfile | null>): Promise<boolean> {
    if (this.value.progress !== null) return false;
    this.check();
    this.publish({ progress: 0 });
    const report: ProgressReport = (fraction) => {
      // Once the session has moved nothing is shown; the job's own checks end it.
      if (this.currentOwner() !== this.owner) return;
      const clamped = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
      this.publish({ progress: clamped });
    };
    try {
      const answer = await job(report);
      this.check();
      if (answer) this.publish({ me: answer });
      return true;
    } finally {
      this.publish({ progress: null });
    }
  }
}

/** The size an avatar is shrunk to: the longer side at most 640, the shape kept. */
export function avatarDimensions(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, 640 / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
