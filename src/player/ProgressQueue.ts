/** Seconds of movement between two unforced progress writes. */
export const PROGRESS_STEP_SECONDS = 30;

type Entry = { id: number; seconds: number };

/**
 * The serial writer of watch progress: one write at a time, oldest first, notes of one episode
 * merged while they wait, an unforced note written only after 30 seconds of movement.
 */
export class ProgressQueue {
  running = false;
  readonly pending: Entry[] = [];
  readonly last = new Map<number, number>();
  readonly latest = new Map<number, number>();

  constructor(
    private readonly write: (episodeId: number, seconds: number) => Promise<unknown>,
    private readonly valid: () => boolean = () => true,
  ) {}

  note(episodeId: number, seconds: number, force = false): void {
    if (!this.valid() || !Number.isFinite(seconds) || seconds < 1) return;
    const value = Math.floor(seconds);
    this.latest.set(episodeId, value);
    if (!force && Math.abs(value - (this.last.get(episodeId) ?? 0)) < PROGRESS_STEP_SECONDS) return;
    this.last.set(episodeId, value);
    const newest = this.pending[this.pending.length - 1];
    if (newest && newest.id === episodeId) newest.seconds = value;
    else this.pending.push({ id: episodeId, seconds: value });
    void this.drain();
  }

  /** The seconds last noted for the episode, while writing is allowed. */
  position(episodeId: number): number | undefined {
    return this.valid() ? this.latest.get(episodeId) : undefined;
  }

  async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.pending.length > 0) {
        const entry = this.pending.shift()!;
        if (!this.valid()) {
          this.pending.length = 0;
          return;
        }
        try {
          await this.write(entry.id, entry.seconds);
        } catch {
          // The next note of this episode writes again at once.
          this.last.delete(entry.id);
        }
      }
    } finally {
      this.running = false;
    }
  }
}
